// The installed app: a manifest with its icons, and a service worker that lets it start and play offline.
import { expect, test } from "./fixtures";
import { brisca, game21, loadPaused, openGame } from "../../tools/drivers";
import { playBriscaTrick, playToResult } from "./play";

test.use({ serviceWorkers: "allow" });

test("after one visit the app starts with no network, and a game of 21 and a trick of Brisca play", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  const reloaded = await loadPaused(page, () => page.reload());
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole("heading", { name: "Selecciona el modo de juego" })).toBeVisible();

  await openGame(page, game21);
  await playToResult(page, game21);
  await page.goBack();
  await openGame(page, brisca);
  await playBriscaTrick(page);
});

/** A PNG's width and height, from its header chunk. */
function pngSize(png: Buffer): string {
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test("the manifest names the app and lists icons of the sizes it claims", async ({ page, request }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).not.toBeNull();
  const manifest = (await (await request.get(href ?? "")).json()) as {
    name: string;
    short_name: string;
    display: string;
    orientation: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: "Juegos de cartas",
    short_name: "Cartas",
    display: "standalone",
    orientation: "portrait",
    background_color: "#fef7ff",
  });
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, page.url()).href);
    expect(response.headers()["content-type"]).toBe(icon.type);
    expect(pngSize(await response.body())).toBe(icon.sizes);
  }
});
