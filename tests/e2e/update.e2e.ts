// A new version of the app waits while the app is open and takes over at its next start.
import { expect, test } from "./fixtures";
import { BUILT_APP } from "./built-app";
import { game21, openGame } from "../../tools/drivers";
import { UPDATE_PORT } from "../../tools/ports";
import { serveStatic, type StaticServer } from "../../tools/static-server";

test.use({ serviceWorkers: "allow" });

// The built app is served from a server of the test's own, so that the test can publish a new version.

let version = 1;
let server: StaticServer;

test.beforeAll(async () => {
  server = await serveStatic({
    root: BUILT_APP,
    port: UPDATE_PORT,
    cacheControl: "no-cache",
    // A new build lists a file of a new revision, and a worker script that differs by one byte is a new
    // version to the browser.
    transform: (path, body) =>
      path === "/sw.js" ? body.toString().replace('"revision":"', `"revision":"${version}`) : body,
  });
});

test.afterAll(async () => {
  await server.close();
});

test("a new version waits during a game and takes over when the app starts again", async ({
  context,
  page,
}) => {
  const { origin } = server;
  // The page's own clock, which the test moves on where a player would look before pressing.
  await page.clock.install();
  await page.goto(origin);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The app runs under its worker from its second start on.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await openGame(page, game21);
  const game = page.getByRole("heading", { name: game21.juego.titulo });
  await expect(game).toBeVisible();

  await page.evaluate(() => {
    (window as Window & { sinCambio?: boolean }).sinCambio = true;
  });
  version = 2;
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (worker === null) return false;
    await new Promise<void>((resolve) => {
      if (worker.state === "installed") resolve();
      worker.addEventListener("statechange", () => {
        if (worker.state === "installed") resolve();
      });
    });
    return registration.waiting === worker;
  });
  expect(waiting).toBe(true);
  // The game goes on under the old version, and the new one still waits.
  await page.getByRole("button", { name: "Back" }).click();
  await openGame(page, game21);
  await expect(game).toBeVisible();
  const stillOld = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.waiting !== null && registration.active === navigator.serviceWorker.controller;
  });
  expect(stillOld).toBe(true);
  expect(await page.evaluate(() => (window as Window & { sinCambio?: boolean }).sinCambio)).toBe(true);

  await page.close();
  const restarted = await context.newPage();
  await restarted.goto(origin);
  const stillWaiting = await restarted.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.waiting !== null;
  });
  expect(stillWaiting).toBe(false);
  // The copy of the version that gave way is dropped: the device keeps one copy of the app.
  await expect.poll(() => restarted.evaluate(async () => (await caches.keys()).length)).toBe(1);
});
