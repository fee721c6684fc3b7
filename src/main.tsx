// The entry operation main(), which starts the app frame MyApp, whose home page is the game menu.
import type { VNode } from "./toolkit/view";
import { TITULO_DE_LA_APP } from "./aplicacion";
import { ensayo } from "./ensayo";
import { GamePage } from "./pages/GamePage";
import { AppFrame, runApp } from "./toolkit/runApp";

const gamePage = <GamePage />;

export function MyApp(): VNode {
  return <AppFrame title={TITULO_DE_LA_APP} home={gamePage} />;
}

export function main(): void {
  runApp(<MyApp />, ensayo);
}
