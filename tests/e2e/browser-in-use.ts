// Names, once per run, the browser that the browser tests drive, so that a run's log shows it.
import { chromium } from "@playwright/test";
import { findChromium } from "../../tools/find-chromium";

export default async function browserInUse(): Promise<void> {
  const { source, launchOptions } = findChromium();
  const browser = await chromium.launch(launchOptions);
  console.log(`Browser tests on Chromium ${browser.version()} (${source}): ${launchOptions.executablePath}`);
  await browser.close();
}
