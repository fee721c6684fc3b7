// A build step that draws the app's first page into index.html, so that it paints before any script has run,
// with the pages it opens as they first show, for a press before then.
import { fileURLToPath } from "node:url";
import { createServer, minifySync, type Plugin } from "vite";
import { EARLY_PLACES, notePressBeforeStart } from "../src/toolkit/earlyPress.ts";
import type { appMarkup, earlyPagesMarkup } from "./app-markup";

const HOST = '<div id="app"></div>';
const MARKUP_MODULE = fileURLToPath(new URL("./app-markup.tsx", import.meta.url));

/** A strict content policy refuses inline styles and scripts, so the drawn markup must carry neither. */
function checkPolicyClean(markup: string): void {
  if (/\sstyle=|<script/i.test(markup))
    throw new Error("The pre-drawn first page carries an inline style or script.");
}

/** Loads the app as Node would run it, through a server of its own that only transforms modules. */
async function drawFirstPage(): Promise<{ app: string; earlyPages: string }> {
  const server = await createServer({
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const loaded = (await server.ssrLoadModule(MARKUP_MODULE)) as {
      appMarkup: typeof appMarkup;
      earlyPagesMarkup: typeof earlyPagesMarkup;
    };
    return { app: loaded.appMarkup(), earlyPages: loaded.earlyPagesMarkup() };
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
      const { app, earlyPages } = await drawFirstPage();
      checkPolicyClean(app + earlyPages);
      // The page notes a press on its first page that comes before the app's script has run.
      const notePress = minifySync(
        "note-press.js",
        `(${notePressBeforeStart.toString()})(${JSON.stringify(EARLY_PLACES)})`,
        { compress: true, mangle: true },
      ).code;
      return html.replace(HOST, `<div id="app">${app}</div>${earlyPages}\n    <script>${notePress}</script>`);
    },
  };
}
