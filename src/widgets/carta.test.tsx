// The card face: the suit colours and what a face shows.
import { render } from "@testing-library/preact";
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
    ["a drawn card", <Carta numero="1" palo="oros" valor={11} />, ["1", "oros", "Valor: 11"], "#ffeb3b"],
    ["a twelve", <Carta numero="12" palo="copas" valor={12} />, ["12", "copas", "Valor: 12"], "#f44336"],
    ["the empty face", cartaVacia, ["0", "0", "Valor: 0"], GRIS],
    ["the face-down card", cartaOculta, ["*", "*", "Valor: 0"], GRIS],
  ])("%s shows its label, suit and value inside a border of its suit", (_, cara, textos, color) => {
    const { container } = render(cara);
    const caja = container.querySelector(".carta__cara");
    expect(Array.from(caja?.children ?? [], (linea) => linea.textContent)).toEqual(textos);
    expect(caja).toHaveStyle({ borderColor: color });
  });
});
