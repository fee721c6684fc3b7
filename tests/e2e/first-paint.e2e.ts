// The built page carries the menu itself, so the menu shows before any script has run.
import { expect, test } from "./fixtures";

test.use({ javaScriptEnabled: false });

test("the built page already shows the menu with both entries", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Selecciona el modo de juego");
  await expect(page.getByRole("listitem").getByRole("button")).toHaveText(["Brisca", "21"]);
});
