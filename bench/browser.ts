// The benchmark's browser: the Chromium the tests use, its fonts, a phone context, CPU throttling and heap readings.
import { fileURLToPath } from "node:url";
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "@playwright/test";
import { findChromium } from "../tools/find-chromium";

/** The slowdown that stands for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/**
 * A person looks at the menu a moment before the first tap; meanwhile the app prepares at idle, as the pages
 * it draws out of sight, whose moves leave a timer of theirs pending until they are taken down.
 */
export const MENU_STANDS_MS = 500;

/**
 * A phone draws the app's text in Roboto. BENCH_NO_ROBOTO=1 hides it from the browser (a font
 * configuration of the machine's own without it), to measure the fallback that a machine without it draws.
 */
const fontSetting: Readonly<Record<string, string>> =
  process.env.BENCH_NO_ROBOTO === undefined
    ? {}
    : { FONTCONFIG_FILE: fileURLToPath(new URL("no-roboto.conf", import.meta.url)) };

export function launch(args: readonly string[] = []): Promise<Browser> {
  const { launchOptions } = findChromium();
  return chromium.launch({
    ...launchOptions,
    args: [...args],
    env: { ...(launchOptions.env ?? process.env), ...fontSetting },
  });
}

/** The face that the browser draws the text of `url`'s first heading in, as the machine's fonts give it. */
export async function headingFace(browser: Browser, url: string): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    const session = await page.context().newCDPSession(page);
    await session.send("DOM.enable");
    await session.send("CSS.enable");
    const { root } = await session.send("DOM.getDocument");
    const { nodeId } = await session.send("DOM.querySelector", { nodeId: root.nodeId, selector: "h1" });
    const { fonts } = await session.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts.map((font) => font.familyName).join(", ");
  } finally {
    await page.close();
  }
}

// tsx keeps function names by wrapping them in __name(), which does not exist in the page; every
// function handed to the page needs it there.
const NAME_SHIM = "globalThis.__name = (target) => target;";

export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    serviceWorkers: "block",
    ...options,
  });
  await context.addInitScript({ content: NAME_SHIM });
  return context;
}

export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  await session.detach();
  return usedSize;
}
