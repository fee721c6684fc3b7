// The markup of the app's first page, and of the pages that it opens as they first show, drawn outside a
// browser at build time.
import { renderToString } from "../src/toolkit/view";
import { modos } from "../src/functions";
import { MyApp } from "../src/main";
import { EarlyPages } from "../src/toolkit/pageStack";

export function appMarkup(): string {
  return renderToString(<MyApp />);
}

export function earlyPagesMarkup(): string {
  return renderToString(<EarlyPages pages={modos().map((modo) => modo.ruta)} />);
}
