// The menu and the page stack in a real browser: entries, opening a game, both ways back.
import { expect, test } from "./fixtures";

test.beforeEach(async ({ page }) => {
  await page.goto("/");
});

test("the menu lists Brisca above 21 under its title", async ({ page }) => {
  await expect(page).toHaveTitle("Juegos de cartas");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Selecciona el modo de juego");
  const entries = page.getByRole("listitem");
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0).getByRole("button")).toHaveAccessibleName("Brisca");
  await expect(entries.nth(1).getByRole("button")).toHaveAccessibleName("21");
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
});

for (const [entry, title] of [
  ["Brisca", "Brisca"],
  ["21", "Juego de 21"],
] as const) {
  test(`"${entry}" opens "${title}", and both the browser's back and the back arrow return`, async ({
    page,
  }) => {
    const menuTitle = page.getByRole("heading", { name: "Selecciona el modo de juego" });
    await page.getByRole("button", { name: entry, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
    await expect(menuTitle).toBeHidden();

    await page.goBack();
    await expect(menuTitle).toBeVisible();
    await expect(page.getByRole("heading", { name: title, exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: entry, exact: true }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(menuTitle).toBeVisible();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Selecciona el modo de juego");
  });
}

test("opening a game again, after leaving it, starts a new one", async ({ page }) => {
  await page.getByRole("button", { name: "21", exact: true }).click();
  await page.getByRole("button", { name: "Obtener Carta" }).click();
  await expect(page.getByText(/^Jugador: [1-9]\d*$/)).toBeVisible();

  await page.goBack();
  await page.getByRole("button", { name: "21", exact: true }).click();

  await expect(page.getByText("Jugador: 0", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Obtener Carta" })).toBeVisible();
});

test("a reload on a game shows the menu, and one back then leaves the app", async ({ page }) => {
  await page.getByRole("button", { name: "Brisca", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Brisca");

  await page.reload();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Selecciona el modo de juego");
  await expect
    .poll(() => page.evaluate(() => (history.state as { pageDepth?: number } | null)?.pageDepth))
    .toBe(0);

  await page.goBack();
  expect(page.url()).toBe("about:blank");
});
