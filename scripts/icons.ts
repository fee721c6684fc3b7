// Renders the app's PNG icons from its own source image, public/icon.svg, with the browser tests' Chromium.
import { readFile, writeFile } from "node:fs/promises";
import { chromium } from "@playwright/test";
import { findChromium } from "../tools/find-chromium";

interface Icon {
  readonly file: string;
  readonly size: number;
  /** The share of the side that the image takes; the rest is the icon's own background colour. */
  readonly scale: number;
}

// A maskable icon is cut to the launcher's shape; only a centred circle of 80% of the side is sure to
// show, so the cards are shrunk to lie well inside it, on the image's own background colour.
const MASKABLE_SCALE = 0.72;
const BACKGROUND = "#6750a4";

const ICONS: readonly Icon[] = [
  { file: "icon-192.png", size: 192, scale: 1 },
  { file: "icon-512.png", size: 512, scale: 1 },
  { file: "icon-maskable-512.png", size: 512, scale: MASKABLE_SCALE },
];

function pageFor(svg: string, icon: Icon): string {
  const side = Math.round(icon.size * icon.scale);
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
  return `<!doctype html><html><body style="margin:0;display:grid;place-items:center;
    width:${icon.size}px;height:${icon.size}px;background:${BACKGROUND}">
    <img src="${source}" width="${side}" height="${side}" alt=""></body></html>`;
}

async function renderIcons(): Promise<void> {
  const svg = await readFile(new URL("../public/icon.svg", import.meta.url), "utf8");
  const browser = await chromium.launch(findChromium().launchOptions);
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({
        viewport: { width: icon.size, height: icon.size },
        deviceScaleFactor: 1,
      });
      await page.setContent(pageFor(svg, icon));
      await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
      const png = await page.screenshot({ type: "png" });
      await writeFile(new URL(`../public/${icon.file}`, import.meta.url), png);
      await page.close();
      process.stdout.write(`public/${icon.file}\n`);
    }
  } finally {
    await browser.close();
  }
}

await renderIcons();
