// The built page carries the menu itself, so the menu shows before any script has run, and a tap on it then
// is not lost.
import { modos } from "../../src/functions";
import { HOME_TITLE, brisca, loadPaused, topPage } from "../../tools/drivers";
import { expect, test } from "./fixtures";

test.describe("with no script at all", () => {
  test.use({ javaScriptEnabled: false });

  test("the built page already shows the menu with every entry", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(HOME_TITLE);
    await expect(page.getByRole("listitem").getByRole("button")).toHaveText(modos().map((modo) => modo.name));
  });
});

test("a tap on an entry before the app's script has run shows its page at once, and its game once the script runs", async ({
  page,
}) => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/*.js", async (route) => {
    await held;
    await route.continue();
  });
  await loadPaused(page, () => page.goto("/", { waitUntil: "commit" }));
  const heading = page.getByRole("heading", { level: 1 });
  const entry = page.getByRole("button", { name: brisca.juego.nombre, exact: true });
  await entry.click();
  await expect(heading).toHaveText(brisca.juego.titulo);
  await expect(heading).toBeFocused();
  // The page's load waits for its script.
  await page.goBack({ waitUntil: "commit" });
  await expect(heading).toHaveText(HOME_TITLE);
  await expect(entry).toBeFocused();
  await entry.click();
  await expect(heading).toHaveText(brisca.juego.titulo);

  release();
  await expect(page.getByRole("group", { name: "Tu mano" }).getByRole("button")).toHaveCount(3);
  // It stood there already: it does not slide in again.
  expect(await topPage(page).evaluate((slot) => getComputedStyle(slot).animationName)).toBe("none");
  await expect(heading).toHaveText(brisca.juego.titulo);
  await expect(heading).toBeFocused();
  await page.goBack();
  await expect(heading).toHaveText(HOME_TITLE);
  await expect(entry).toBeFocused();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
