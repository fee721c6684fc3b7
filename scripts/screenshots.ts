// Takes the README's pictures of the app at a phone's size: one PNG per entry of `shots`.
import { spawn, spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../tools/find-chromium";
import { seedMathRandom } from "../tools/seeded-random";

interface Shot {
  /** The file's name in the output folder. */
  readonly file: string;
  /** Brings the freshly opened menu to the page to photograph. */
  readonly open: (page: Page) => Promise<void>;
}

/** A finished game of 21: the player draws up to 15 or more and stands, and the bot plays to the end. */
async function playGameOf21(page: Page): Promise<void> {
  await page.getByRole("button", { name: "21", exact: true }).click();
  const score = page.getByText(/^Jugador: \d+$/);
  while (Number((await score.textContent())?.replace("Jugador: ", "")) < 15) {
    await page.getByRole("button", { name: "Obtener Carta" }).click();
  }
  const standing = page.getByRole("button", { name: "Terminar Turno" });
  if ((await standing.count()) > 0) await standing.click();
  await page.clock.runFor(12_000);
}

/** A trick of Brisca on the table: the player's card, and the bot's answer 3 s later. */
async function playTrickOfBrisca(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Brisca", exact: true }).click();
  await page.getByRole("group", { name: "Tu mano" }).getByRole("button").first().click();
  await page.clock.runFor(3_000);
}

const shots: readonly Shot[] = [
  { file: "menu.png", open: () => Promise.resolve() },
  { file: "21.png", open: playGameOf21 },
  { file: "brisca.png", open: playTrickOfBrisca },
];

const PREVIEW_PORT = 4179;
const OUTPUT = "docs/screenshots";
const PHONE = { width: 412, height: 915 };
/** Every run shuffles the same deck, so the pictures change only when the app does. */
const SEED = 21;
const START = new Date("2026-01-01T12:00:00Z");

/** Builds the app, starts `vite preview` of it and resolves once it answers. */
async function startPreview(): Promise<{ url: string; stop: () => void }> {
  const url = `http://localhost:${PREVIEW_PORT}`;
  const built = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
  if (built.status !== 0) throw new Error("The build failed.");
  // A process group of its own, so that stopping it also stops the server that npx starts.
  const server = spawn("npx", ["vite", "preview", "--port", String(PREVIEW_PORT), "--strictPort"], {
    stdio: "inherit",
    detached: true,
  });
  const stop = (): void => {
    if (server.pid !== undefined) process.kill(-server.pid);
  };
  for (let tries = 0; tries < 300; tries++) {
    try {
      await fetch(url);
      return { url, stop };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  stop();
  throw new Error(`The preview server did not answer at ${url}.`);
}

async function takeShots(baseUrl: string): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  const browser = await chromium.launch(findChromium().launchOptions);
  try {
    for (const shot of shots) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        reducedMotion: "reduce",
        serviceWorkers: "block",
      });
      const page = await context.newPage();
      await page.addInitScript(seedMathRandom, SEED);
      // The clock stands still, so a picture never depends on how fast the machine is.
      await page.clock.install({ time: START });
      await page.goto(baseUrl);
      await page.clock.pauseAt(START.getTime() + 1000);
      await shot.open(page);
      await page.screenshot({ path: join(OUTPUT, shot.file) });
      console.log(`wrote ${join(OUTPUT, shot.file)}`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const given = process.argv[2];
  if (given !== undefined) {
    await takeShots(given);
    return;
  }
  const { url, stop } = await startPreview();
  try {
    await takeShots(url);
  } finally {
    stop();
  }
}

await main();
