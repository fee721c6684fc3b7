// What each game's page shows, drawn in jsdom from a deck laid out by the test: rows, faces, totals,
// buttons and the result, at each phase of a game.
import { act, fireEvent, screen, within } from "../../tools/view-testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mezclaQueEmpiezaPor } from "../../tools/barajas-de-prueba";
import { dibujar } from "../../tools/pagina-de-prueba";
import { PRESS_GRACE_MS } from "../toolkit/press";
import { _Game21State, type Registro21 } from "./21";
import { _GameBriscaState, type RegistroBrisca } from "./Brisca";
import { BOT_DRAW_DELAY_MS, BOT_PLAY_DELAY_MS, TRICK_RESOLUTION_DELAY_MS } from "./tiempos";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The names of the faces of a row, as assistive technology reads them. */
function caras(fila: string): string[] {
  return within(screen.getByRole("group", { name: fila }))
    .queryAllByRole("img")
    .map((cara) => cara.getAttribute("aria-label") ?? "");
}

function botones(): string[] {
  return within(screen.getByRole("main"))
    .queryAllByRole("button")
    .map((boton) => boton.textContent);
}

/** Lets time pass, as a player who looks before pressing, then presses the button of that name. */
async function pulsar(nombre: string | RegExp): Promise<void> {
  await act(() => {
    vi.advanceTimersByTime(PRESS_GRACE_MS);
  });
  await act(() => {
    fireEvent.click(screen.getAllByRole("button", { name: nombre })[0] ?? document.body);
  });
}

async function esperar(ms: number): Promise<void> {
  await act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const resultado = (): string => document.querySelector(".linea-de-resultado")?.textContent ?? "";

describe("the page of 21", () => {
  function abrir(...valores: number[]): _Game21State {
    const mezcla = mezclaQueEmpiezaPor(
      ...valores.map((valor) => (carta: Registro21) => carta.valor === valor),
    );
    return dibujar(new _Game21State({ mezcla }));
  }

  it("a new game: both totals 0, both rows empty, no result, the two buttons", () => {
    abrir();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Juego de 21");
    expect([screen.getByText("Jugador: 0"), screen.getByText("Bot: 0")]).toHaveLength(2);
    expect([caras("Cartas del bot"), caras("Cartas del jugador")]).toEqual([["Vacío"], ["Vacío"]]);
    expect(resultado()).toBe("");
    expect(botones()).toEqual(["Obtener Carta", "Terminar Turno"]);
  });

  it("a bust: the cards drawn in order, the total, the result and only the restart", async () => {
    abrir(10, 12);
    await pulsar("Obtener Carta");
    await pulsar("Obtener Carta");
    expect(caras("Cartas del jugador")).toEqual(["10 bastos Valor: 10", "12 bastos Valor: 12"]);
    expect(caras("Cartas del bot")).toEqual(["Vacío"]);
    expect(screen.getByText("Jugador: 22")).toBeInTheDocument();
    expect(resultado()).toBe("Te pasaste de 21. ¡Has perdido!");
    expect(botones()).toEqual(["Reiniciar Juego"]);
  });

  it("the bot's turn: no button while it draws, its cards one by one, then the result", async () => {
    abrir(10, 7);
    await pulsar("Terminar Turno");
    expect(botones()).toEqual([]);
    await esperar(BOT_DRAW_DELAY_MS);
    expect(caras("Cartas del bot")).toEqual(["10 bastos Valor: 10"]);
    expect(screen.getByText("Bot: 10")).toBeInTheDocument();
    expect(botones()).toEqual([]);
    await esperar(BOT_DRAW_DELAY_MS);
    expect(caras("Cartas del bot")).toEqual(["10 bastos Valor: 10", "7 bastos Valor: 7"]);
    expect(resultado()).toBe("El bot ganó con 17 puntos.");
    expect(botones()).toEqual(["Reiniciar Juego"]);
  });
});

describe("the Brisca table", () => {
  function abrir(...nombres: string[]): _GameBriscaState {
    const mezcla = mezclaQueEmpiezaPor(
      ...nombres.map((nombre) => (carta: RegistroBrisca) => `${carta.nombre} ${carta.palo}` === nombre),
    );
    return dibujar(new _GameBriscaState({ mezcla, random: { nextInt: () => 0 } }));
  }

  const FILAS = ["Mano del bot", "Mesa del bot", "Triunfo", "Tu mesa", "Tu mano"];

  it("the deal: the bot's hidden hand, two empty places around the trump, the hand to tap, 0 points", () => {
    abrir("4 oros", "1 copas", "5 bastos", "12 espadas");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Brisca");
    expect(FILAS.map(caras)).toEqual([
      ["Carta boca abajo", "Carta boca abajo", "Carta boca abajo"],
      ["Vacío"],
      ["4 oros Valor: 0"],
      ["Vacío"],
      ["1 copas Valor: 11", "5 bastos Valor: 0", "12 espadas Valor: 4"],
    ]);
    // Each card of the hand is a tap area named by its face.
    for (const nombre of ["1 copas Valor: 11", "5 bastos Valor: 0", "12 espadas Valor: 4"])
      expect(
        within(screen.getByRole("group", { name: "Tu mano" })).getByRole("button", { name: nombre }),
      ).toBeVisible();
    expect(botones()).toHaveLength(3);
    expect(document.querySelector(".brisca__puntos")).toHaveTextContent("Tus puntos: 0");
  });

  it("a trick: the card played on the table, the bot's answer, then both taken and the points", async () => {
    abrir("4 oros", "1 copas", "5 bastos", "12 espadas", "3 copas");
    await pulsar("1 copas Valor: 11");
    expect(caras("Tu mesa")).toEqual(["1 copas Valor: 11"]);
    expect(caras("Tu mano")).toEqual(["5 bastos Valor: 0", "12 espadas Valor: 4"]);
    await esperar(BOT_PLAY_DELAY_MS);
    expect(caras("Mesa del bot")).toEqual(["3 copas Valor: 10"]);
    expect(caras("Mano del bot")).toHaveLength(2);
    await esperar(TRICK_RESOLUTION_DELAY_MS);
    expect([caras("Mesa del bot"), caras("Tu mesa")]).toEqual([["Vacío"], ["Vacío"]]);
    expect([caras("Mano del bot").length, caras("Tu mano").length]).toEqual([3, 3]);
    expect(document.querySelector(".brisca__puntos")).toHaveTextContent("Tus puntos: 21");
  });

  // The deck in build order behind the trump, the player playing the first card, the bot its own first.
  it("once the trump card is drawn its suit alone stands in the middle; at the end, the result", async () => {
    const estado = abrir("4 oros");
    for (let baza = 0; baza < 20 && !estado.juegoTerminado; baza++) {
      if (baza === 17) expect(caras("Triunfo")).toEqual(["Triunfo: oros"]);
      else if (baza < 17) expect(caras("Triunfo")).toEqual(["4 oros Valor: 0"]);
      if (!estado.turnoJugador) await esperar(BOT_PLAY_DELAY_MS);
      await pulsar(/Valor/);
      await esperar(BOT_PLAY_DELAY_MS + TRICK_RESOLUTION_DELAY_MS);
    }
    expect(caras("Triunfo")).toEqual(["Triunfo: oros"]);
    expect([caras("Mano del bot"), caras("Tu mano")]).toEqual([[], []]);
    expect(resultado()).toBe("¡Felicidades! Ganaste con 65 puntos.");
    expect(botones()).toEqual(["Reiniciar Juego"]);
  });
});
