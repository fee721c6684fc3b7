// The page stack: push adds a page and a history entry, back pops it once, pages below keep their state, a
// control that has just appeared ignores a press, a page shown again says its title, and a page drawn ahead
// of time is shown whole by its push.
import { act, fireEvent, letPostedTasksRun, render, screen, waitFor } from "../../tools/view-testing";
import { type VNode, useLayoutEffect, useState } from "./view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { depthInHistory, nextPopState } from "../../tools/historial-de-prueba";
import { Page } from "./Page";
import { PageStackHost, usePageStack } from "./pageStack";
import { PRESS_GRACE_MS } from "./press";
import { RaisedButton } from "./RaisedButton";
import { State } from "./state";
import { usePageState } from "./usePageState";

function Home() {
  const stack = usePageStack();
  const [taps, setTaps] = useState(0);
  return (
    <Page title="Inicio">
      <button
        type="button"
        onClick={() => {
          setTaps(taps + 1);
          stack.push(() => <Otra />);
        }}
      >
        abrir ({taps})
      </button>
    </Page>
  );
}

/** A pushed page with a button that counts its presses. */
function Otra() {
  const [presses, setPresses] = useState(0);
  return (
    <Page title="Otra">
      <RaisedButton
        label={`contar (${presses})`}
        onPressed={() => {
          setPresses(presses + 1);
        }}
      />
    </Page>
  );
}

// Each test starts as a fresh visit does: on an entry of no page of the stack. Only the clock that a
// control reads its moments from is faked, so that history and the drawing go on as they do.
beforeEach(() => {
  history.replaceState(null, "");
  vi.useFakeTimers({ toFake: ["performance"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The moment in which a control that has just appeared ignores a press, as a player lets it pass. */
function letAMomentPass(): void {
  vi.advanceTimersByTime(PRESS_GRACE_MS);
}

function visibleTitle(): string | null {
  return screen.getByRole("heading", { level: 1 }).textContent;
}

describe("PageStackHost", () => {
  it("pushes a page with a back arrow over the home page, which lies covered and keeps its state, and writes its history entry in the task after", async () => {
    render(<PageStackHost home={<Home />} />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    const lengthBefore = history.length;

    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    expect([visibleTitle(), history.length]).toEqual(["Otra", lengthBefore]);
    await letPostedTasksRun();

    expect(visibleTitle()).toBe("Otra");
    expect(history.length).toBe(lengthBefore + 1);
    expect(screen.getByRole("button", { name: "Back" })).toHaveAttribute("lang", "en");
    // Covered by the page above, out of reach and unheard.
    expect(screen.getByText("abrir (1)", { selector: "button" }).closest(".page-slot")).toHaveAttribute(
      "inert",
    );
    expect(screen.queryByRole("button", { name: "abrir (1)" })).toBeNull();
  });

  it("draws a pushed page's title bar at once, and its body in the task after", async () => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));

    expect(visibleTitle()).toBe("Otra");
    expect(screen.getByRole("main")).toBeEmptyDOMElement();
    expect(await screen.findByRole("button", { name: "contar (0)" })).toBeVisible();
  });

  it.each([
    [
      "the back arrow",
      () => {
        letAMomentPass();
        fireEvent.click(screen.getByRole("button", { name: "Back" }));
      },
    ],
    [
      "the browser's back",
      () => {
        history.back();
      },
    ],
  ])("pops the top page with %s", async (_, goBack) => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    await letPostedTasksRun();
    expect(visibleTitle()).toBe("Otra");

    await act(goBack);

    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });
    expect(screen.queryByRole("heading", { name: "Otra" })).toBeNull();
    expect(screen.getByRole("button", { name: "abrir (1)" })).toBeVisible();
  });
});

describe("presses", () => {
  it("a control ignores a press in the moment after it appeared, and takes one a moment later", async () => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    await letPostedTasksRun();
    // The page's body is drawn in the task after its title bar.
    const contar = await screen.findByRole("button", { name: "contar (0)" });
    vi.advanceTimersByTime(PRESS_GRACE_MS - 1);
    fireEvent.click(contar);
    expect(screen.getByRole("button", { name: "contar (0)" })).toBeVisible();
    vi.advanceTimersByTime(1);
    fireEvent.click(screen.getByRole("button", { name: "contar (0)" }));
    fireEvent.click(screen.getByRole("button", { name: "contar (1)" }));
    expect(screen.getByRole("button", { name: "contar (2)" })).toBeVisible();
  });

  it("the controls of the first page drawn take a press at once: they have shown since its first paint", () => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    expect(visibleTitle()).toBe("Otra");
  });

  it("a held key's repeats press nothing, its first press does", async () => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    await letPostedTasksRun();
    const contar = await screen.findByRole("button", { name: "contar (0)" });
    letAMomentPass();
    const [first, repeat] = [false, true].map((held) =>
      fireEvent.keyDown(contar, { key: "Enter", repeat: held, cancelable: true }),
    );
    // Not cancelled, the first press goes on to press the button; a repeat is cancelled before it can.
    expect([first, repeat]).toEqual([true, false]);
  });

  it("two presses on the back arrow at once go back one page, and the menu says its title again", async () => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    await letPostedTasksRun();
    letAMomentPass();
    const back = screen.getByRole("button", { name: "Back" });
    const lengthBefore = history.length;
    await act(() => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });
    expect(depthInHistory()).toBe(0);
    expect(history.length).toBe(lengthBefore);
    expect(screen.getByRole("status")).toHaveTextContent("Inicio");
  });
});

describe("the browser's forward onto a closed page", () => {
  it("steps back to the page on show, so that the next page opened still closes with one back", async () => {
    render(<PageStackHost home={<Home />} />);
    fireEvent.click(screen.getByRole("button", { name: "abrir (0)" }));
    await letPostedTasksRun();
    await act(() => {
      history.back();
    });
    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });

    await act(() =>
      nextPopState(() => {
        history.forward();
      }),
    );
    await waitFor(() => {
      expect(depthInHistory()).toBe(0);
    });
    expect(visibleTitle()).toBe("Inicio");

    fireEvent.click(screen.getByRole("button", { name: "abrir (1)" }));
    await letPostedTasksRun();
    expect(visibleTitle()).toBe("Otra");
    await act(() => {
      history.back();
    });
    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });
  });
});

describe("a reload on a pushed page's history entry", () => {
  it("starts on the home page and steps back to the home page's own entry", async () => {
    history.replaceState({ pageDepth: 0 }, "");
    history.pushState({ pageDepth: 1 }, "");

    await act(() =>
      nextPopState(() => {
        render(<PageStackHost home={<Home />} />);
      }),
    );

    expect(visibleTitle()).toBe("Inicio");
    expect(depthInHistory()).toBe(0);
  });
});

/** A page whose state says its name once it is made, and counts how many states of it were made. */
class Contada extends State {
  static hechas: Contada[] = [];
  constructor(readonly nombre: string) {
    super();
    Contada.hechas.push(this);
  }
  override initState(): void {
    this.setState(() => {
      this.announce(`${this.nombre} lista`);
    });
  }
  build(): VNode {
    return (
      <Page title={this.nombre}>
        <RaisedButton label={`jugar en ${this.nombre}`} onPressed={() => undefined} />
      </Page>
    );
  }
}

function PaginaContada(props: { nombre: string }): VNode {
  return usePageState(() => new Contada(props.nombre));
}

const PAGINAS = [<PaginaContada nombre="Una" />, <PaginaContada nombre="Dos" />];

/** A home page that has each of its pages drawn ahead as it first stands, and opens them. */
function HomeQuePrepara() {
  const stack = usePageStack();
  useLayoutEffect(() => {
    for (const pagina of PAGINAS) stack.prepare(() => pagina);
  }, [stack]);
  return (
    <Page title="Inicio">
      {PAGINAS.map((pagina, i) => (
        <button
          key={i}
          type="button"
          onClick={() => {
            stack.push(() => pagina);
          }}
        >
          {`abrir ${String(i + 1)}`}
        </button>
      ))}
    </Page>
  );
}

describe("the pages drawn ahead of time", () => {
  const background: (() => void)[] = [];
  beforeEach(() => {
    Contada.hechas = [];
    background.length = 0;
    vi.stubGlobal("scheduler", {
      postTask: (task: () => void) => {
        background.push(task);
        return Promise.resolve();
      },
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Runs the background tasks, those that they queue included, as a browser does once nothing waits. */
  async function letTheBrowserIdle(): Promise<void> {
    await act(() => {
      for (let task = background.shift(); task !== undefined; task = background.shift()) task();
    });
  }

  it("make their states at once and draw the rest at idle, unseen and unheard", async () => {
    const { container } = render(<PageStackHost home={<HomeQuePrepara />} />);
    expect(Contada.hechas.map((hecha) => hecha.nombre)).toEqual(["Una", "Dos"]);

    await letTheBrowserIdle();

    expect(container.querySelectorAll("main button")).toHaveLength(4);
    expect(screen.queryByRole("button", { name: /jugar/ })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Una" })).toBeNull();
    expect(visibleTitle()).toBe("Inicio");
    expect(document.activeElement?.closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });

  it("a push shows the page drawn ahead, whole, says its words and takes the focus to its title", async () => {
    render(<PageStackHost home={<HomeQuePrepara />} />);
    await letTheBrowserIdle();

    fireEvent.click(screen.getByRole("button", { name: "abrir 2" }));

    expect(visibleTitle()).toBe("Dos");
    expect(screen.getByRole("button", { name: "jugar en Dos" })).toBeVisible();
    expect(screen.getByRole("status")).toHaveTextContent("Dos lista");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Dos" }));
    const [una, dos] = Contada.hechas;
    expect([una?.disposed, dos?.disposed, Contada.hechas.length]).toEqual([true, false, 2]);
  });

  it("are out of reach until pushed; a push brings the title bar within reach at once and the body in the task after", async () => {
    render(<PageStackHost home={<HomeQuePrepara />} />);
    await letTheBrowserIdle();
    const inReach = (name: string): boolean[] =>
      screen
        .getAllByRole("button", { name, hidden: true })
        .map((button) => button.closest("[inert]") === null);
    expect([inReach("Back"), inReach("jugar en Una"), inReach("jugar en Dos")]).toEqual([
      [false, false],
      [false],
      [false],
    ]);

    fireEvent.click(screen.getByRole("button", { name: "abrir 2" }));

    expect(screen.getByRole("button", { name: "Back" }).closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Dos" }));
    expect(inReach("jugar en Dos")).toEqual([false]);
    await waitFor(() => {
      expect(inReach("jugar en Dos")).toEqual([true]);
    });
  });

  it("a push before the browser has had the time shows the title bar at once and the body in the task after", async () => {
    render(<PageStackHost home={<HomeQuePrepara />} />);

    fireEvent.click(screen.getByRole("button", { name: "abrir 1" }));

    expect(visibleTitle()).toBe("Una");
    expect(screen.getByRole("main")).toBeEmptyDOMElement();
    expect(await screen.findByRole("button", { name: "jugar en Una" })).toBeVisible();
    expect(Contada.hechas).toHaveLength(2);
  });

  it("a page opened again after Back is drawn anew, with a state of its own", async () => {
    render(<PageStackHost home={<HomeQuePrepara />} />);
    await letTheBrowserIdle();
    fireEvent.click(screen.getByRole("button", { name: "abrir 1" }));
    await letPostedTasksRun();
    await act(() =>
      nextPopState(() => {
        history.back();
      }),
    );
    await waitFor(() => {
      expect(visibleTitle()).toBe("Inicio");
    });
    await letTheBrowserIdle();

    fireEvent.click(screen.getByRole("button", { name: "abrir 1" }));
    await letPostedTasksRun();

    expect(visibleTitle()).toBe("Una");
    expect(Contada.hechas.map((hecha) => [hecha.nombre, hecha.disposed])).toEqual([
      ["Una", true],
      ["Dos", true],
      ["Una", false],
    ]);
    expect(await screen.findByRole("button", { name: "jugar en Una" })).toBeVisible();
  });
});
