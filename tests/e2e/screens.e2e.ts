// Both games on the screens of phones held either way and of a window: a whole game of each, every drawing
// wholly in view without scrolling and its rows still, its faces large, the bot's side before the player's.
import type { Page } from "@playwright/test";
import {
  brisca,
  button,
  cardRow,
  game21,
  leastFaceWidth,
  openApp,
  openGame,
  topPage,
  type GameDriver,
} from "../../tools/drivers";
import { seedPageRandom } from "../../tools/seeded-random";
import { expect, test } from "./fixtures";

/** Phones from the smallest, held upright and turned, and a laptop's window, in CSS pixels. */
const SCREENS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 780 },
  { width: 412, height: 915 },
  { width: 640, height: 360 },
  { width: 915, height: 412 },
  { width: 1280, height: 720 },
] as const;

/**
 * Each game, the narrowest face it may draw on these screens, its rows of the bot and of the player, and the
 * rows that stand still while a game runs, whatever they hold.
 */
const GAMES: readonly {
  game: GameDriver;
  leastFace: number;
  botBeforePlayer: [string, string][];
  standStill: string[];
}[] = [
  {
    game: brisca,
    leastFace: 90,
    botBeforePlayer: [
      ["Mano del bot", "Tu mano"],
      ["Mesa del bot", "Tu mesa"],
    ],
    standStill: ["Mano del bot", "Mesa del bot", "Triunfo", "Tu mesa", "Tu mano"],
  },
  {
    game: game21,
    leastFace: 80,
    botBeforePlayer: [["Cartas del bot", "Cartas del jugador"]],
    standStill: ["Cartas del bot", "Cartas del jugador"],
  },
];

/** What of a drawing lies outside the screen, and what of the page scrolls. */
interface Drawing {
  outOfView: string[];
  scrolling: string[];
}

/**
 * Every face, control and text of the page on top, each as it stands. A row that scrolls sideways on its own
 * counts as a whole: the faces it has scrolled out of sight are not looked for.
 */
function lookAt(page: Page): Promise<Drawing> {
  return topPage(page).evaluate((slot) => {
    // Boxes land on fractions of a pixel.
    const slack = 0.5;
    const ownText = (part: Element): boolean =>
      Array.from(part.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
    const looked = Array.from(slot.querySelectorAll("*")).filter(
      (part) =>
        (part.matches(".carta, .fila-de-cartas__desplazable, button, h1") || ownText(part)) &&
        part.closest(".live-region") === null &&
        (part.parentElement?.closest(".fila-de-cartas__desplazable") ?? null) === null,
    );
    const outOfView = looked
      .filter((part) => {
        const box = part.getBoundingClientRect();
        return (
          box.width === 0 ||
          box.height === 0 ||
          box.left < -slack ||
          box.top < -slack ||
          box.right > innerWidth + slack ||
          box.bottom > innerHeight + slack
        );
      })
      .map((part) => part.getAttribute("aria-label") ?? part.textContent.trim());
    const scrolling = [document.documentElement, ...slot.querySelectorAll(".page__body")]
      .filter((area) => area.scrollHeight > area.clientHeight || area.scrollWidth > area.clientWidth)
      .map((area) => area.className);
    return { outOfView, scrolling };
  });
}

async function boxOf(
  page: Page,
  name: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await cardRow(page, name).boundingBox();
  if (box === null) throw new Error(`No row "${name}" on the page.`);
  return box;
}

/**
 * Where each named row stands, to the pixel: its top, its height and its middle across, which a row of fewer
 * faces, centred, keeps.
 */
function placesOf(page: Page, names: readonly string[]): Promise<string[]> {
  return Promise.all(
    names.map(async (name) => {
      const { y, height, x, width } = await boxOf(page, name);
      return `${name}: top ${Math.round(y)}, height ${Math.round(height)}, middle ${Math.round(x + width / 2)}`;
    }),
  );
}

/** The result and the restart stand clear of every face. */
async function endClearOfFaces(page: Page): Promise<void> {
  const ends = [topPage(page).locator(".linea-de-resultado"), button(page, "Reiniciar Juego")];
  const faces = await topPage(page)
    .locator(".carta")
    .evaluateAll((all) => all.map((face) => face.getBoundingClientRect().toJSON() as DOMRect));
  for (const end of ends) {
    const box = await end.boundingBox();
    expect(box).not.toBeNull();
    if (box === null) return;
    const overlapping = faces.filter(
      (face) =>
        face.left < box.x + box.width &&
        box.x < face.right &&
        face.top < box.y + box.height &&
        box.y < face.bottom,
    );
    expect(overlapping).toEqual([]);
  }
}

for (const screen of SCREENS) {
  test.describe(`on a screen of ${screen.width} by ${screen.height}`, () => {
    test.use({ viewport: screen });

    for (const { game, leastFace, botBeforePlayer, standStill } of GAMES) {
      test(`${game.juego.nombre}: a whole game stays in view, unscrolled and still, with faces at least ${leastFace} wide`, async ({
        page,
      }, testInfo) => {
        test.slow();
        await seedPageRandom(page, screen.width + screen.height);
        await openApp(page);
        await openGame(page, game);
        for (const [bot, player] of botBeforePlayer) {
          const [upper, lower] = [await boxOf(page, bot), await boxOf(page, player)];
          const aboveOrLeft =
            upper.y + upper.height <= lower.y + 0.5 || upper.x + upper.width <= lower.x + 0.5;
          expect(aboveOrLeft, `${bot} above or left of ${player}`).toBe(true);
        }

        let least = Infinity;
        let drawings = 0;
        const dealt = await placesOf(page, standStill);
        const restart = button(page, "Reiniciar Juego");
        await game.playToEnd(page, async () => {
          const drawing = await lookAt(page);
          expect(drawing.outOfView, `drawing ${drawings}`).toEqual([]);
          expect(drawing.scrolling, `drawing ${drawings}`).toEqual([]);
          // A card played, drawn or taken moves nothing else on the table until the game is over.
          if (!(await restart.isVisible()))
            expect(await placesOf(page, standStill), `drawing ${drawings}`).toEqual(dealt);
          least = Math.min(least, await leastFaceWidth(page));
          drawings++;
        });
        await endClearOfFaces(page);
        expect(least).toBeGreaterThanOrEqual(leastFace);
        testInfo.annotations.push({ type: "least face", description: least.toFixed(1) });
        await page.screenshot({
          path: testInfo.outputPath(`${game.juego.nombre}-${screen.width}x${screen.height}.png`),
        });
      });
    }
  });
}

test.describe("a phone turned while the menu stands", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  for (const { game, leastFace } of GAMES) {
    test(`opens ${game.juego.nombre} laid out as the phone is now held, though its page was drawn ahead`, async ({
      page,
    }) => {
      await openApp(page);
      // Both pages are drawn ahead in the stack, laid out for the phone held upright.
      for (const slot of await page.locator("#app .page-slot--ahead").all())
        expect((await slot.boundingBox())?.height).toBe(page.viewportSize()?.height);

      await page.setViewportSize({ width: 915, height: 412 });
      await openGame(page, game);

      const drawing = await lookAt(page);
      expect(drawing.outOfView).toEqual([]);
      expect(drawing.scrolling).toEqual([]);
      expect(await leastFaceWidth(page)).toBeGreaterThanOrEqual(leastFace);
    });
  }
});
