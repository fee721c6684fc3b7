// Both decks, built and shuffled by their games: the same 40 cards in the same build order.
import { describe, expect, it } from "vitest";
import { _Game21State } from "./21";
import { _GameBriscaState } from "./Brisca";

type Registro = Readonly<{ valor: number; palo: string; nombre?: string }>;

const rangoDe21 = (carta: Registro): number => carta.valor;
const rangoDeBrisca = (carta: Registro): number => Number.parseInt(carta.nombre ?? "", 10);

const builders = [
  {
    juego: "21",
    construir: (): Registro[] => {
      const estado = new _Game21State();
      estado._crearBaraja();
      return estado.baraja;
    },
    barajar: (): Registro[] => {
      const estado = new _Game21State();
      estado.initState();
      return estado.baraja;
    },
    rango: rangoDe21,
    claves: ["valor", "palo"],
    suma: 244,
    primera: { valor: 1, palo: "bastos" },
    ultima: { valor: 12, palo: "copas" },
  },
  {
    juego: "Brisca",
    construir: (): Registro[] => {
      const estado = new _GameBriscaState();
      estado._crearBaraja();
      return estado.baraja;
    },
    barajar: (): Registro[] => {
      const estado = new _GameBriscaState();
      estado.initState();
      // The deal took the trump card from the top, then the two hands: put them back to see the shuffle.
      const { triunfo } = estado;
      return [...(triunfo ? [triunfo] : []), ...estado.manoJugador, ...estado.manoBot, ...estado.baraja];
    },
    rango: rangoDeBrisca,
    claves: ["nombre", "valor", "palo"],
    suma: 120,
    primera: { nombre: "1", valor: 11, palo: "bastos" },
    ultima: { nombre: "12", valor: 4, palo: "copas" },
  },
];

const contar = (valores: readonly (string | number)[]): Map<string | number, number> => {
  const cuenta = new Map<string | number, number>();
  for (const valor of valores) cuenta.set(valor, (cuenta.get(valor) ?? 0) + 1);
  return cuenta;
};

describe.each(builders)(
  "the deck of $juego",
  ({ construir, barajar, rango, claves, suma, primera, ultima }) => {
    it("holds 40 distinct cards: 10 of each suit, 4 of each rank, no 8 or 9", () => {
      const baraja = construir();
      expect(baraja).toHaveLength(40);
      expect(new Set(baraja.map((c) => `${rango(c)} ${c.palo}`)).size).toBe(40);
      expect([...contar(baraja.map((c) => c.palo))]).toEqual([
        ["bastos", 10],
        ["espadas", 10],
        ["oros", 10],
        ["copas", 10],
      ]);
      expect([...contar(baraja.map(rango))]).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11, 12].map((r) => [r, 4]));
    });

    it("is built in order, each record with its keys in order, its values adding up", () => {
      const baraja = construir();
      expect(baraja[0]).toEqual(primera);
      expect(baraja[39]).toEqual(ultima);
      expect(baraja.every((c) => Object.keys(c).join() === claves.join())).toBe(true);
      expect(baraja.reduce((total, c) => total + c.valor, 0)).toBe(suma);
    });

    it("is shuffled at the start of a game into an order of its own, with the same 40 cards", () => {
      const clave = (c: Registro): string => JSON.stringify(c);
      const enOrden = construir().map(clave);
      const partidas = [barajar().map(clave), barajar().map(clave)];
      for (const partida of partidas) expect([...partida].sort()).toEqual([...enOrden].sort());
      // Two shuffles of 40 cards that agree with the build order, or with each other, mean no shuffle.
      expect(partidas[0]).not.toEqual(enOrden);
      expect(partidas[0]).not.toEqual(partidas[1]);
    });
  },
);
