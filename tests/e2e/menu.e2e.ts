// The menu and the page stack in a real browser: entries, opening a game, both ways back.
import { TITULO_DE_LA_APP } from "../../src/aplicacion";
import { modos } from "../../src/functions";
import { GAMES, HOME_TITLE, brisca, game21, openApp, openGame } from "../../tools/drivers";
import { expect, test } from "./fixtures";

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test("the menu lists every game in its order, Brisca above 21, under its title", async ({ page }) => {
  await expect(page).toHaveTitle(TITULO_DE_LA_APP);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(HOME_TITLE);
  const names = modos().map((modo) => modo.name);
  await expect(page.getByRole("listitem").getByRole("button")).toHaveText(names);
  expect(names.indexOf("Brisca")).toBeLessThan(names.indexOf("21"));
  expect(names.indexOf("Brisca")).toBeGreaterThanOrEqual(0);
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
});

for (const game of GAMES) {
  const { nombre: entry, titulo: title } = game.juego;
  test(`"${entry}" opens "${title}", and both the browser's back and the back arrow return`, async ({
    page,
  }) => {
    const menuTitle = page.getByRole("heading", { name: HOME_TITLE });
    await openGame(page, game);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
    await expect(menuTitle).toBeHidden();

    await page.goBack();
    await expect(menuTitle).toBeVisible();
    await expect(page.getByRole("heading", { name: title, exact: true })).toHaveCount(0);

    await openGame(page, game);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(menuTitle).toBeVisible();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(HOME_TITLE);
  });
}

test("opening a game again, after leaving it, starts a new one", async ({ page }) => {
  await openGame(page, game21);
  await page.getByRole("button", { name: "Obtener Carta" }).click();
  await expect(page.getByText(/^Jugador: [1-9]\d*$/)).toBeVisible();

  await page.goBack();
  await openGame(page, game21);

  await expect(page.getByText("Jugador: 0", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Obtener Carta" })).toBeVisible();
});

test("a reload on a game shows the menu, and one back then leaves the app", async ({ page }) => {
  await openGame(page, brisca);

  await page.reload();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(HOME_TITLE);
  await expect
    .poll(() => page.evaluate(() => (history.state as { pageDepth?: number } | null)?.pageDepth))
    .toBe(0);

  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

test.describe("while the menu stands", () => {
  test("each game's page is drawn ahead, out of sight, unheard and out of reach, and a tap shows it whole", async ({
    page,
  }) => {
    // The stack's own, beside the samples that the warm-up draws out of sight for a moment.
    const ahead = page.locator("#app .page-slot--ahead");
    await expect(ahead).toHaveCount(GAMES.length);
    // Drawn beside the screen: no part of it is in view, and the menu does not scroll sideways to it.
    for (const slot of await ahead.all()) await expect(slot).not.toBeInViewport();
    await page.mouse.wheel(1000, 0);
    expect(await page.evaluate(() => [scrollX, document.documentElement.scrollWidth - innerWidth])).toEqual([
      0, 0,
    ]);
    await expect(page.getByRole("heading")).toHaveText([HOME_TITLE]);
    await expect(page.getByRole("status")).toBeEmpty();

    for (let press = 0; press < GAMES.length + 1; press++) {
      await page.keyboard.press("Tab");
      expect(
        await page.evaluate(() => document.activeElement?.closest(".page-slot--ahead") ?? null),
      ).toBeNull();
    }
    // A tap where a card of Brisca's hand will show, once its page stands where the menu stands, lands on the
    // menu, where nothing stands.
    const card = await ahead.first().locator(".carta").last().boundingBox();
    const slot = await ahead.first().boundingBox();
    expect(card).not.toBeNull();
    expect(slot).not.toBeNull();
    const centre = {
      x: (card?.x ?? 0) - (slot?.x ?? 0) + (card?.width ?? 0) / 2,
      y: (card?.y ?? 0) - (slot?.y ?? 0) + (card?.height ?? 0) / 2,
    };
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest(".page-slot")?.className ?? null,
      centre,
    );
    expect(hit).toBe("page-slot");

    await page.getByRole("button", { name: "Brisca", exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).toBeFocused();
    await expect(page.getByRole("group", { name: "Tu mano" }).getByRole("button")).toHaveCount(3);
    await expect(page.getByRole("status")).toHaveText(/^Triunfo: /);
    await expect(ahead).toHaveCount(0);
  });
});
