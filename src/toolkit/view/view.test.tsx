// The view layer: what it keeps, what it draws again and when, what markup it writes and how it takes it over.
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "../../../tools/view-testing";
import {
  createContext,
  hydrate,
  render as draw,
  renderToString,
  useContext,
  useLayoutEffect,
  useState,
  type VNode,
} from "./index";

/**
 * Exercises the view layer through its public exports, on real nodes. Most tests mount through the
 * testing helper's `render`, and `draw`, the layer's own render, then draws again into the same
 * container. Small components log from layout effects, which shows how often and in what order
 * they were drawn, while other tests compare nodes by identity, text or attributes. Expectations
 * follow a fired event directly, so the redraws it asks for must be done by the time `fireEvent`
 * returns. The closing table checks the strings that `renderToString` writes.
 */
function Botones(props: { nombres: readonly string[] }): VNode {
  return (
    <div>
      {props.nombres.map((nombre) => (
        <button key={nombre} type="button">
          {nombre}
        </button>
      ))}
    </div>
  );
}

describe("the view layer", () => {
  it("keeps a keyed child's element, and the focus on it, as its siblings go and move", () => {
    const { container } = render(<Botones nombres={["a", "b", "c"]} />);
    const b = screen.getByRole("button", { name: "b" });
    b.focus();

    // Drops `a` and swaps the other two. Moving `c` in front of `b` is enough to reach this order;
    // taking `b` out and putting it back would lose its focus, which the last expectation would
    // show.
    draw(<Botones nombres={["c", "b"]} />, container);

    expect([...container.querySelectorAll("button")].map((button) => button.textContent)).toEqual(["c", "b"]);
    expect(screen.getByRole("button", { name: "b" })).toBe(b);
    expect(document.activeElement).toBe(b);
  });

  it("draws a component again once for the changes of one task, and not for a value it already has", () => {
    const dibujos: number[] = [];
    function Contador(): VNode {
      const [valor, setValor] = useState(0);
      // Has no dependency list, so it runs after every drawing: the length of `dibujos` is the
      // number of drawings.
      useLayoutEffect(() => {
        dibujos.push(valor);
      });
      return (
        <>
          <button
            type="button"
            onClick={() => {
              // Three changes in one task, 0 to 1 to 2 to 3. Only the final 3 may be logged; a 1
              // or a 2 in `dibujos` would mean a drawing per change.
              setValor(1);
              setValor((antes) => antes + 1);
              setValor((antes) => antes + 1);
            }}
          >
            tres
          </button>
          <button
            type="button"
            onClick={() => {
              // The state is already 3 by now, so the setter returns before asking for a redraw
              // and nothing is logged.
              setValor(3);
            }}
          >
            igual
          </button>
        </>
      );
    }
    render(<Contador />);

    fireEvent.click(screen.getByRole("button", { name: "tres" }));
    fireEvent.click(screen.getByRole("button", { name: "igual" }));

    expect(dibujos).toEqual([0, 3]);
  });

  it("brings a context's new value to a reader below a child that is drawn again unchanged", () => {
    const Tema = createContext("claro");
    function Lector(): VNode {
      return <span>{useContext(Tema)}</span>;
    }
    // One element object, used both inside and outside the provider. Since `Proveedor` passes the
    // same object at each drawing, a comparison of elements sees no change there, and the new
    // value can reach the reader only through its subscription to the provider.
    const lector = <Lector />;
    function Proveedor(): VNode {
      const [tema, setTema] = useState("oscuro");
      return (
        <Tema.Provider value={tema}>
          <button
            type="button"
            onClick={() => {
              setTema("sepia");
            }}
          >
            cambiar
          </button>
          {lector}
        </Tema.Provider>
      );
    }
    const { container } = render(
      <>
        <Proveedor />
        {lector}
      </>,
    );
    // The button's text, then the reader under the provider with "oscuro", then the one outside
    // it, which gets the fallback "claro".
    expect(container.textContent).toBe("cambiaroscuroclaro");

    fireEvent.click(screen.getByRole("button", { name: "cambiar" }));

    expect(container.textContent).toBe("cambiarsepiaclaro");
  });

  it("puts the new nodes of a component drawn again among its element's others, in their place", () => {
    function Lista(): VNode {
      const [cuantos, setCuantos] = useState(1);
      return (
        <>
          {Array.from({ length: cuantos }, (_, i) => (
            <li key={i}>{`elemento ${String(i)}`}</li>
          ))}
          <li>
            <button
              type="button"
              onClick={() => {
                setCuantos(cuantos + 1);
              }}
            >
              más
            </button>
          </li>
        </>
      );
    }
    const { container } = render(
      <ul>
        <li>primero</li>
        <Lista />
        <li>último</li>
      </ul>,
    );

    // `Lista` has no element of its own: its items stand directly in the `ul`, between "primero"
    // and "último". The added "elemento 1" must therefore go before the button's item, where
    // simply appending it to the `ul` would put it after "último".
    fireEvent.click(screen.getByRole("button", { name: "más" }));

    expect([...container.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "primero",
      "elemento 0",
      "elemento 1",
      "más",
      "último",
    ]);
  });

  it("makes anew a child whose element changes its tag in the same place", () => {
    function Cambia(): VNode {
      // Neither the `p` nor the `span` has a key, so both are matched by their place, index 0.
      // Only the differing type tells them apart, and the same text in both makes sure that
      // nothing but the tag has changed.
      const [parrafo, setParrafo] = useState(true);
      return (
        <div>
          {parrafo ? <p>texto</p> : <span>texto</span>}
          <button
            type="button"
            onClick={() => {
              setParrafo(false);
            }}
          >
            cambiar
          </button>
        </div>
      );
    }
    const { container } = render(<Cambia />);

    fireEvent.click(screen.getByRole("button", { name: "cambiar" }));

    expect([container.querySelector("p"), container.querySelector("span")?.textContent]).toEqual([
      null,
      "texto",
    ]);
  });

  it("draws a parent before its child when both changed in one task, and the child once", () => {
    const dibujosDelHijo: string[] = [];
    function Hijo(props: { delPadre: number; alPulsar: () => void }): VNode {
      const [propio, setPropio] = useState(0);
      useLayoutEffect(() => {
        dibujosDelHijo.push(`${String(props.delPadre)}/${String(propio)}`);
      });
      return (
        <button
          type="button"
          onClick={() => {
            // The child asks to be drawn before its parent does. Drawn in that order, it would log
            // "0/1" with the old prop and then "1/1". With the parent first, the child gets its
            // new prop and its new state in a single drawing, and its own request has nothing left
            // to do.
            setPropio(1);
            props.alPulsar();
          }}
        >
          hijo
        </button>
      );
    }
    function Padre(): VNode {
      const [valor, setValor] = useState(0);
      return (
        <Hijo
          delPadre={valor}
          alPulsar={() => {
            setValor(1);
          }}
        />
      );
    }
    render(<Padre />);

    fireEvent.click(screen.getByRole("button", { name: "hijo" }));

    expect(dibujosDelHijo).toEqual(["0/0", "1/1"]);
  });

  it("draws nothing more of a component taken down, whatever it is asked", async () => {
    const registro: string[] = [];
    const poner: ((valor: number) => void)[] = [];
    function Tarde(): VNode {
      const [valor, setValor] = useState(0);
      // The empty list makes this run once, handing the setter out so that it can be called after
      // the component is gone.
      useLayoutEffect(() => {
        poner.push(setValor);
      }, []);
      useLayoutEffect(() => {
        registro.push(`dibujado ${String(valor)}`);
      });
      return <p>{valor}</p>;
    }
    const { unmount } = render(<Tarde />);
    unmount();

    // The setter is called on a component already taken down. Awaiting gives a redraw put off to a
    // later microtask the chance to run, so that a second entry in `registro` would be seen.
    await act(() => {
      poner[0]?.(5);
    });

    expect(registro).toEqual(["dibujado 0"]);
  });

  it("makes an svg's elements in the svg namespace", () => {
    const { container } = render(
      <svg viewBox="0 0 24 24">
        <path d="M0 0h24" />
      </svg>,
    );

    // Only the outer element is named `svg`; the `path` has to inherit the namespace from its
    // parent. Made as a plain HTML element it would still match the selector, so the namespace
    // itself is compared.
    expect(container.querySelector("path")?.namespaceURI).toBe("http://www.w3.org/2000/svg");
  });

  it("runs layout effects once the nodes are in the document, the inner component's first, and undoes them as it goes", () => {
    const registro: string[] = [];
    function Con(props: { nombre: string; children?: VNode }): VNode {
      useLayoutEffect(() => {
        // `getElementById` finds only what is in the document, so an effect run too early would
        // log "undefined" instead of "true".
        registro.push(`${props.nombre} ${String(document.getElementById(props.nombre)?.isConnected)}`);
        return () => {
          registro.push(`${props.nombre} fuera`);
        };
      }, [props.nombre]);
      return <div id={props.nombre}>{props.children}</div>;
    }
    const { unmount } = render(
      <Con nombre="fuera-de">
        <Con nombre="dentro" />
      </Con>,
    );
    expect(registro).toEqual(["dentro true", "fuera-de true"]);

    unmount();
    // Skips the two entries logged at mounting. Sorting leaves the order of the two cleanups open:
    // the test asks only that each runs once.
    expect(registro.slice(2).sort()).toEqual(["dentro fuera", "fuera-de fuera"]);
  });

  it("brings attributes and styles to the new drawing, taking away those it no longer sets", () => {
    const { container } = render(<p hidden class="a" style={{ borderColor: "red" }} aria-hidden="true" />);
    // Each prop goes in its own way: `hidden` turns false, `class` is replaced, `borderColor` is
    // missing from a style that is still set, and `aria-hidden` is not passed at all.
    draw(<p hidden={false} class="b" style={{}} />, container);

    const p = container.querySelector("p");
    expect([p?.hidden, p?.className, p?.style.borderColor, p?.getAttribute("aria-hidden")]).toEqual([
      false,
      "b",
      "",
      null,
    ]);
  });

  it("takes over markup as it stands: its nodes kept, listened to, and what it holds beyond the drawing taken away", () => {
    let pulsado = 0;
    // The same element is written as markup and then hydrated, so the nodes in the host match the
    // drawing except for the extra paragraph.
    const pagina = (
      <main>
        <h1>Título</h1>
        <button
          type="button"
          onClick={() => {
            pulsado++;
          }}
        >
          Pulsa
        </button>
      </main>
    );
    const host = document.body.appendChild(document.createElement("div"));
    host.innerHTML = `${renderToString(pagina)}<p>de más</p>`;
    // Taken before hydrating, so that the identity check below proves the button from the markup
    // was kept and not replaced by an equal one.
    const boton = host.querySelector("button");

    hydrate(pagina, host);
    boton?.click();

    expect(host.querySelector("button")).toBe(boton);
    expect(pulsado).toBe(1);
    expect(host.innerHTML).toBe(renderToString(pagina));
    // The host was added by hand, outside the helper's `render`, so the test takes down its
    // drawing and removes it itself.
    draw(null, host);
    host.remove();
  });

  // Each row holds the end of the test's name, what is drawn and the exact markup expected.
  // Escaped characters are written as decimal references to their character codes, so a double
  // quote, code 34, becomes `&#34;`. The last row also shows that a key leaves no attribute, and
  // that null and false write nothing.
  it.each([
    [
      "text and attribute values escaped",
      <p title={'"a" & <b>'}>{"<i> & </i>"}</p>,
      '<p title="&#34;a&#34; &#38; &#60;b&#62;">&#60;i&#62; &#38; &#60;/i&#62;</p>',
    ],
    [
      "a true attribute bare, a false or missing one and listeners left out",
      <button type="button" hidden disabled={false} onClick={() => undefined} />,
      '<button type="button" hidden></button>',
    ],
    [
      "numbers as text, and a style object as its declarations",
      <span tabIndex={-1} style={{ borderColor: "#000" }}>
        {3}
      </span>,
      '<span tabindex="-1" style="border-color:#000">3</span>',
    ],
    [
      "lists and fragments flattened, holes left out",
      <ul>{[<li key="1">1</li>, null, false, <>{"dos"}</>]}</ul>,
      "<ul><li>1</li>dos</ul>",
    ],
  ])("writes markup with %s", (_, vnode, markup) => {
    expect(renderToString(vnode)).toBe(markup);
  });
});
