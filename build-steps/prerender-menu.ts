// A build step that draws the app's first page into index.html, so that it paints before any script has run.
import { fileURLToPath } from "node:url";
import { createServer, minifySync, type Plugin } from "vite";
import { FIRST_PAGE_BUTTONS, notePressBeforeStart } from "../src/toolkit/earlyPress.ts";
import type { appMarkup } from "./app-markup";

const HOST = '<div id="app"></div>';
const MARKUP_MODULE = fileURLToPath(new URL("./app-markup.tsx", import.meta.url));

/** A strict content policy refuses inline styles and scripts, so the drawn markup must carry neither. */
function checkPolicyClean(markup: string): void {
  if (/\sstyle=|<script/i.test(markup))
    throw new Error("The pre-drawn first page carries an inline style or script.");
}

/** Loads the app as Node would run it, through a server of its own that only transforms modules. */
async function drawFirstPage(): Promise<string> {
  const server = await createServer({
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const loaded = (await server.ssrLoadModule(MARKUP_MODULE)) as { appMarkup: typeof appMarkup };
    return loaded.appMarkup();
  } finally {
    await server.close();
  }
}

export function prerenderMenu(): Plugin {
  return {
    name: "prerender-menu",
    apply: "build",
    async transformIndexHtml(html) {
      if (!html.includes(HOST)) throw new Error(`index.html has no empty ${HOST} to draw into.`);
      const markup = await drawFirstPage();
      checkPolicyClean(markup);
      // The page notes a press on its first page that comes before the app's script has run.
      const notePress = minifySync(
        "note-press.js",
        `(${notePressBeforeStart.toString()})(${JSON.stringify(FIRST_PAGE_BUTTONS)})`,
        { compress: true, mangle: true },
      ).code;
      return html.replace(HOST, `<div id="app">${markup}</div>\n    <script>${notePress}</script>`);
    },
  };
}
