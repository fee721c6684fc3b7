// Weight: every byte of script and style that a first visit loads, gzipped, the page's inline ones and the
// service worker's included.
import { gzipSync } from "node:zlib";
import { phoneContext } from "./browser";
import { figure, type Bench, type Figure, type Section } from "./report";

const LIMIT_KB = 12;

/** The style sheets and scripts written into a page's markup. */
const INLINE = /<(style|script)\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/\1>/gi;

const gzippedKb = (bodies: readonly (Buffer | string)[]): number =>
  bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;

async function measureWeight({ browser, origin }: Bench): Promise<Figure[]> {
  // The worker that a first visit installs is script that the visit loads too; the files that it copies for
  // offline play are the page's own, fetched again, and each file counts once.
  const context = await phoneContext(browser, { serviceWorkers: "allow" });
  try {
    const page = await context.newPage();
    const files = new Map<string, Promise<Buffer>>();
    context.on("response", (response) => {
      const type = response.request().resourceType();
      if ((type === "script" || type === "stylesheet") && !files.has(response.url()))
        files.set(response.url(), response.body());
    });
    const html = (await (await page.goto(`${origin}/`, { waitUntil: "networkidle" }))?.text()) ?? "";
    await page.evaluate(async () => navigator.serviceWorker.ready);
    const inline = Array.from(html.matchAll(INLINE), (match) => match[2] ?? "").filter(
      (text) => text.trim() !== "",
    );
    const loaded = await Promise.all(files.values());
    return [
      figure("files of script and style loaded", "", loaded.length),
      figure("sheets and scripts written into the page", "", inline.length),
      figure("all of them, gzipped one by one", "KB", gzippedKb([...loaded, ...inline]), {
        atMost: LIMIT_KB,
      }),
    ];
  } finally {
    await context.close();
  }
}

export const weight: Section = { key: "weight", title: "weight", measure: measureWeight };
