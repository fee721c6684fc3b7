// The card face: the suit colours and what a face shows.
import { render, screen } from "../../tools/view-testing";
import { describe, expect, it } from "vitest";
import { Carta, cartaOculta, cartaVacia, colorPorPalo } from "./carta";

const GRIS = "#9e9e9e";

describe("colorPorPalo", () => {
  it.each([
    ["bastos", "#795548"],
    ["espadas", "#000000"],
    ["oros", "#ffeb3b"],
    ["copas", "#f44336"],
    ["0", GRIS],
    ["*", GRIS],
    ["", GRIS],
    ["Oros", GRIS],
    [" oros", GRIS],
    ["constructor", GRIS],
  ])("gives %j the colour %s", (palo, color) => {
    expect(colorPorPalo(palo)).toBe(color);
  });
});

describe("Carta", () => {
  it.each([
    [
      "a drawn card",
      <Carta numero="1" palo="oros" valor={11} />,
      ["1", "oros", "Valor: 11"],
      "#ffeb3b",
      "1 oros Valor: 11",
    ],
    [
      "a twelve",
      <Carta numero="12" palo="copas" valor={12} />,
      ["12", "copas", "Valor: 12"],
      "#f44336",
      "12 copas Valor: 12",
    ],
    ["the empty face", cartaVacia, ["0", "0", "Valor: 0"], GRIS, "Vacío"],
    ["the face-down card", cartaOculta, ["*", "*", "Valor: 0"], GRIS, "Carta boca abajo"],
  ])(
    "%s shows its label, suit and value inside a border of its suit, and is one image named %5$j",
    (_, cara, textos, color, nombre) => {
      render(cara);
      // One image to assistive technology, named as the face reads, or as what it stands for.
      const imagen = screen.getByRole("img");
      expect(imagen).toHaveAccessibleName(nombre);
      const caja = imagen.querySelector(".carta__cara");
      expect(Array.from(caja?.children ?? [], (linea) => linea.textContent)).toEqual(textos);
      expect(caja).toHaveStyle({ borderColor: color });
    },
  );
});
