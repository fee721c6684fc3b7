// The pages zoomed to 200%, on a very small screen, around a display cutout and in forced colours.
import type { Locator, Page } from "@playwright/test";
import { modos } from "../../src/functions";
import {
  GAMES,
  brisca,
  button,
  game21,
  leastFaceWidth,
  openApp,
  openGame,
  TOP_PAGE,
  topPage,
} from "../../tools/drivers";
import { ZOOMED } from "../../src/toolkit/zoom";
import { seedPageRandom } from "../../tools/seeded-random";
import { expect, test } from "./fixtures";

/** Phones as tall as most and as small as many, in CSS pixels at 100%. */
const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;

/** A phone at 200%: half as many CSS pixels, each twice as large. */
function at200(phone: { width: number; height: number }) {
  return {
    viewport: { width: phone.width / 2, height: Math.floor(phone.height / 2) },
    deviceScaleFactor: 2,
  } as const;
}

/** The window's outer width stays in the screen's pixels while the page is zoomed, as a browser reports it. */
async function zoomTo(page: Page, outerWidth: number): Promise<void> {
  await page.addInitScript((width) => {
    Object.defineProperty(window, "outerWidth", { get: () => width });
  }, outerWidth);
}

/** Scaled boxes land on fractions of a pixel: this much of a box on the screen is all of it. */
const WHOLLY = 0.999;

/** Every card face and control of the page on top, each scrolled to if need be, lies wholly on the screen. */
async function everythingReachable(page: Page): Promise<void> {
  const parts = topPage(page).locator(".carta, button, h1");
  const count = await parts.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const part = parts.nth(i);
    await part.scrollIntoViewIfNeeded();
    await expect(part).toBeInViewport({ ratio: WHOLLY });
  }
}

/** Nothing of the page scrolls sideways, the page itself or its body. */
async function noSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    (top) =>
      [
        document.scrollingElement,
        ...document.querySelectorAll(`${top} :is(.page__body, .title-bar__title)`),
      ].map((e) => (e === null ? 0 : e.scrollWidth - e.clientWidth)),
    TOP_PAGE,
  );
  expect(overflow.every((extra) => extra <= 0)).toBe(true);
}

/**
 * Gives the window a new size and waits for the page to have heard of it: the resize event that the zoom's
 * mark follows comes with the next rendering, after the new size is already in place.
 */
async function resizeTo(page: Page, size: { width: number; height: number }, zoomed: boolean): Promise<void> {
  await page.setViewportSize(size);
  const root = page.locator("html");
  if (zoomed) await expect(root).toHaveAttribute(ZOOMED);
  else await expect(root).not.toHaveAttribute(ZOOMED);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("Not on the page.");
  return found;
}

test.beforeEach(async ({ page }) => {
  await seedPageRandom(page, 5);
});

for (const phone of PHONES) {
  const zoomed = at200(phone);

  test.describe(`a phone of ${phone.width} by ${phone.height} at 200% zoom`, () => {
    test.use(zoomed);

    test.beforeEach(async ({ page }) => {
      await zoomTo(page, phone.width);
      await openApp(page);
    });

    test("Brisca: the faces grow at least 1.2 times on the glass, the table is centred and scrolls down to the rest", async ({
      page,
    }, testInfo) => {
      await openGame(page, brisca);
      const zoomedIn = await leastFaceWidth(page);
      // Zoomed out again, the window's outer width is its inner width: the same table at 100%.
      await resizeTo(page, phone, false);
      const atFullSize = await leastFaceWidth(page);
      await resizeTo(page, zoomed.viewport, true);
      expect(await leastFaceWidth(page)).toBe(zoomedIn);
      const growth = (zoomedIn * zoomed.deviceScaleFactor) / atFullSize;
      testInfo.annotations.push({ type: "growth on the glass", description: growth.toFixed(2) });
      expect(growth).toBeGreaterThanOrEqual(1.2);

      const table = await box(page.locator(".brisca__mesa"));
      expect(Math.abs(table.x + table.width / 2 - zoomed.viewport.width / 2)).toBeLessThan(1);
      expect(
        await topPage(page)
          .locator(".page__body")
          .evaluate((body) => body.scrollHeight > body.clientHeight),
      ).toBe(true);
      await noSidewaysScroll(page);
      await everythingReachable(page);

      await brisca.playToEnd(page, async () => {
        expect(await leastFaceWidth(page)).toBe(zoomedIn);
        await noSidewaysScroll(page);
      });
      await everythingReachable(page);
      const message = await box(topPage(page).locator(".linea-de-resultado"));
      const restart = await box(button(page, "Reiniciar Juego"));
      expect(message.y + message.height).toBeLessThanOrEqual(restart.y);
    });

    test("21: the result pushes the buttons down, and every control is on the screen", async ({ page }) => {
      await openGame(page, game21);
      await noSidewaysScroll(page);
      await everythingReachable(page);
      await game21.playToEnd(page);
      const message = await box(topPage(page).locator(".linea-de-resultado"));
      // A message of several lines at this width.
      expect(message.height).toBeGreaterThan(32);
      const restart = await box(button(page, "Reiniciar Juego"));
      expect(message.y + message.height).toBeLessThanOrEqual(restart.y);
      await noSidewaysScroll(page);
      await everythingReachable(page);
    });

    test("the menu's title goes on to a second line rather than being cut off", async ({ page }) => {
      const title = page.getByRole("heading", { level: 1 });
      await expect(title).toBeInViewport({ ratio: WHOLLY });
      expect((await box(title)).height).toBeGreaterThan(28);
      await noSidewaysScroll(page);
    });
  });
}

test.describe("on a screen of 180 by 320, as a browser that reports a zoom only by its size shows it", () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

  for (const game of GAMES) {
    test(`${game.juego.nombre}: no face is narrower than 50 and the page scrolls down, never sideways`, async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await openGame(page, game);
      let least = Infinity;
      await game.playToEnd(page, async () => {
        least = Math.min(least, await leastFaceWidth(page));
        await noSidewaysScroll(page);
      });
      testInfo.annotations.push({ type: "least face", description: least.toFixed(1) });
      expect(least).toBeGreaterThanOrEqual(50);
      await everythingReachable(page);
    });
  }
});

test.describe("on a phone of 206 by 457 at 100%", () => {
  test.use(at200(PHONES[0]));

  test("the Brisca table shrinks to fit the whole screen, as on any short screen", async ({ page }) => {
    await openApp(page);
    await openGame(page, brisca);
    for (const part of await topPage(page).locator(".carta").all())
      await expect(part).toBeInViewport({ ratio: WHOLLY });
    expect(
      await topPage(page)
        .locator(".page__body")
        .evaluate((body) => body.scrollHeight - body.clientHeight),
    ).toBe(0);
  });
});

test("around a display cutout and a gesture bar, the title and the table keep clear of them", async ({
  page,
  context,
}) => {
  const session = await context.newCDPSession(page);
  const insets = { top: 32, bottom: 24, left: 12, right: 12 };
  await session.send("Emulation.setSafeAreaInsetsOverride", { insets });
  await openApp(page);
  await openGame(page, brisca);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const back = await box(page.getByRole("button", { name: "Back" }));
  expect(back.y).toBeGreaterThanOrEqual(insets.top);
  expect(back.x).toBeGreaterThanOrEqual(insets.left);
  const body = await box(topPage(page).locator(".page__body"));
  expect(body.y + body.height).toBeLessThanOrEqual(height - insets.bottom);
  expect(body.x).toBeGreaterThanOrEqual(insets.left);
  expect(body.x + body.width).toBeLessThanOrEqual(width - insets.right);
});

test.describe("in forced colours", () => {
  test.use({ forcedColors: "active" });

  test("every button keeps an edge, and so does every card face", async ({ page }) => {
    await openApp(page);
    const edges = (): Promise<string[]> =>
      topPage(page)
        .locator("button, .carta__cara")
        .evaluateAll((parts) =>
          parts.map((part) => {
            const style = getComputedStyle(part);
            return `${style.borderTopStyle} ${String(parseFloat(style.borderTopWidth) >= 1)}`;
          }),
        );
    // Each entry of the menu.
    expect(await edges()).toEqual(modos().map(() => "solid true"));
    await openGame(page, game21);
    // The back arrow, both faces, both buttons.
    expect(await edges()).toEqual(Array.from({ length: 5 }, () => "solid true"));
  });
});
