// The benchmark's browser: the Chromium the tests use, a phone context, CPU throttling and heap readings.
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

export function launch(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ ...findChromium().launchOptions, args: [...args] });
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
