// The drivers' paused clock: where it stands once the app has loaded, however long the load took.
import { loadPaused } from "../../tools/drivers";
import { expect, test } from "./fixtures";

test("a load that takes the clock past the moment it is paused at leaves it paused where the load left it", async ({
  page,
}) => {
  // The load moves the clock on itself, as a slow machine's real time moves a running one.
  await loadPaused(page, async () => {
    await page.goto("/");
    await page.clock.runFor(1500);
  });
  const pausedAt = await page.evaluate(() => Date.now());
  expect(pausedAt).toBeGreaterThanOrEqual(1500);
  await page.clock.runFor(250);
  expect(await page.evaluate(() => Date.now())).toBe(pausedAt + 250);
});
