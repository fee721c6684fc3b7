// ensayo: the pages that the app draws once out of sight while the menu idles, each as it will be drawn.
import type { VNode } from "./toolkit/view";
import { JUEGOS } from "./functions";
import type { Juego } from "./games/juego";
import { EMPATE } from "./games/resultado";
import { Page } from "./toolkit/Page";
import { usePageState } from "./toolkit/usePageState";
import { BotonReiniciar, LineaDeResultado } from "./widgets/FinDePartida";

/** A deal in the deck's own order, which draws nothing from the chance that the games' deals draw on. */
const SIN_AZAR = { mezcla: { shuffle: noShuffle }, random: { nextInt: () => 0 } };

function noShuffle(): void {
  // The deck stays as it was built.
}

function PaginaDeEnsayo(props: { juego: Juego }): VNode {
  return usePageState(() => props.juego.crear(SIN_AZAR));
}

/** Each game's page as a deal shows it, and the end that every game shows, in words. */
export const ensayo: readonly VNode[] = [
  ...JUEGOS.map((juego) => <PaginaDeEnsayo juego={juego} />),
  <Page title="">
    <LineaDeResultado mensaje={EMPATE.con(0)} />
    <BotonReiniciar
      onPressed={() => {
        // Drawn, never tapped.
      }}
    />
  </Page>,
];
