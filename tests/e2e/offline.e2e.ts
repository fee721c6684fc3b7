// The installed app: a manifest with its icons, and a service worker that lets it start and play offline,
// at the root of an origin and from a folder of a static host alike.
import type { BrowserContext, Page, Response } from "@playwright/test";
import { expect, test } from "./fixtures";
import { DESCRIPTION, surfaceColour } from "../../build-steps/page-head";
import { TITULO_DE_LA_APP } from "../../src/aplicacion";
import { brisca, game21, HOME_TITLE, loadPaused, openGame } from "../../tools/drivers";
import { serveStatic, type StaticServer } from "../../tools/static-server";
import { BUILT_APP } from "./built-app";
import { playBriscaTrick, playToResult } from "./play";

test.use({ serviceWorkers: "allow" });

let subPath: StaticServer;
let cleanAddresses: StaticServer;

test.beforeAll(async () => {
  subPath = await serveStatic({ root: BUILT_APP, port: 0, cacheControl: "no-cache", basePath: "/cartas/" });
  cleanAddresses = await serveStatic({
    root: BUILT_APP,
    port: 0,
    cacheControl: "no-cache",
    basePath: "/juegos/",
    redirectFor: (path) => (path === "/index.html" ? "/" : undefined),
  });
});

test.afterAll(async () => {
  await Promise.all([subPath.close(), cleanAddresses.close()]);
});

/**
 * Where the app is served: the web server's root, a folder of a host that serves nothing outside it, and a
 * folder of a host that sends /index.html on to the folder's own address.
 */
const PLACES: readonly { name: string; app: (baseURL: string | undefined) => string }[] = [
  { name: "at the root", app: (baseURL) => new URL("/", baseURL).href },
  { name: "under a sub-path", app: () => subPath.url },
  { name: "on a host of clean addresses", app: () => cleanAddresses.url },
];

/** How many files the app's offline copy holds. */
function keptFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let files = 0;
    for (const name of await caches.keys()) files += (await (await caches.open(name)).keys()).length;
    return files;
  });
}

/** A first visit, until the app's worker has taken it over. */
async function visited(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => navigator.serviceWorker.ready);
}

/** With no network, `load` starts the app from its copy, and a game of 21 plays to its result. */
async function playsOffline(
  page: Page,
  context: BrowserContext,
  load: () => Promise<Response | null>,
): Promise<void> {
  await context.setOffline(true);
  const started = await loadPaused(page, load);
  expect(started?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole("heading", { name: HOME_TITLE })).toBeVisible();
  await openGame(page, game21);
  await playToResult(page, game21);
}

/** A PNG's width and height, from its header chunk. */
function pngSize(png: Buffer): string {
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

for (const { name, app } of PLACES) {
  test(`${name}: after one visit the app starts with no network, and a game of 21 and a trick of Brisca play`, async ({
    page,
    context,
    baseURL,
  }) => {
    const url = app(baseURL);
    // The page's requests and its worker's alike: none may leave the app's folder.
    const requested: string[] = [];
    context.on("request", (request) => requested.push(request.url()));
    await page.goto(url);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(url);
    await playsOffline(page, context, () => page.reload());
    await page.goBack();
    await openGame(page, brisca);
    await playBriscaTrick(page);
    expect(requested.filter((address) => !address.startsWith(url))).toEqual([]);
  });

  test(`${name}: an address with a query, as a shared link carries, starts the app with no network too`, async ({
    page,
    context,
    baseURL,
  }) => {
    const url = app(baseURL);
    await visited(page, url);
    await playsOffline(page, context, () => page.goto(`${url}?utm_source=compartido`));
  });

  test(`${name}: after its caches are lost, one visit online makes the app start offline again`, async ({
    page,
    context,
    baseURL,
  }) => {
    const url = app(baseURL);
    await visited(page, url);
    const kept = await keptFiles(page);
    expect(kept).toBeGreaterThan(0);
    // Storage cleared, the worker left in place: the copy is gone.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await keptFiles(page)).toBe(0);

    await page.reload();
    await expect.poll(() => keptFiles(page)).toBe(kept);
    await playsOffline(page, context, () => page.reload());
  });

  test(`${name}: the manifest names the app, starts it in its folder and lists icons of the sizes it claims`, async ({
    page,
    request,
    baseURL,
  }) => {
    const url = app(baseURL);
    await page.goto(url);
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? "", url).href;
    const manifest = (await (await request.get(manifestUrl)).json()) as {
      name: string;
      short_name: string;
      description: string;
      start_url: string;
      scope: string;
      display: string;
      orientation?: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: TITULO_DE_LA_APP,
      short_name: "Cartas",
      description: DESCRIPTION,
      display: "standalone",
      background_color: surfaceColour(),
    });
    // Both games fit either way up: the installed app turns with the phone, as the phone is set to.
    expect(manifest.orientation).toBeUndefined();
    // Search engines and share sheets show the page's own description.
    await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", manifest.description);
    // A manifest's addresses are read against the manifest's own.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(url);
    expect(new URL(manifest.scope, manifestUrl).href).toBe(url);
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const icon of manifest.icons) {
      const response = await request.get(new URL(icon.src, manifestUrl).href);
      expect(response.headers()["content-type"]).toBe(icon.type);
      expect(pngSize(await response.body())).toBe(icon.sizes);
    }
    const pageIcon = new URL((await page.locator('link[rel="icon"]').getAttribute("href")) ?? "", url).href;
    expect((await request.get(pageIcon)).headers()["content-type"]).toBe("image/svg+xml");
  });
}

test("the copy that the app's former worker kept is dropped once this worker takes over", async ({
  page,
  baseURL,
}) => {
  const url = new URL("/", baseURL).href;
  const former = `workbox-precache-v2-${url}`;
  // A device that played the app under its former worker, whose copy still lies in the device's caches.
  await page.addInitScript(
    ({ name, file }) => {
      void caches.open(name).then((cache) => cache.put(file, new Response("")));
    },
    { name: former, file: `${url}index.html` },
  );
  await visited(page, url);
  await expect.poll(() => page.evaluate(async () => caches.keys())).not.toContain(former);
  expect(await keptFiles(page)).toBeGreaterThan(0);
});

// Cookies blocked, some private windows, an embedding page: the browser refuses the worker, by a refusal
// of the registration or by no access to service workers at all.
for (const [refusal, script] of [
  [
    "refuses to register it",
    "navigator.serviceWorker.register = () => Promise.reject(new DOMException('refused', 'SecurityError'));",
  ],
  [
    "allows no access to service workers",
    "Object.defineProperty(Navigator.prototype, 'serviceWorker', { get() { throw new DOMException('refused', 'SecurityError'); } });",
  ],
] as const) {
  test(`where the browser ${refusal}, the app starts with no error and plays online`, async ({ page }) => {
    await page.addInitScript({ content: script });
    await loadPaused(page, () => page.goto("/"));
    await openGame(page, game21);
    await playToResult(page, game21);
    // The fixture fails the test on any page error, an unhandled refusal among them.
  });
}
