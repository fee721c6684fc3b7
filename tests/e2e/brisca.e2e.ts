// The Brisca table in a real browser: the deal, a trick, a whole game, leaving mid-trick, and the fit.
import type { Locator, Page } from "@playwright/test";
import {
  BOT_PLAY_DELAY_MS,
  BOT_PLAY_DELAY_S,
  TRICK_RESOLUTION_DELAY_MS,
  TRICK_RESOLUTION_DELAY_S,
} from "../../src/games/tiempos";
import {
  HOME_TITLE,
  brisca,
  button,
  cardRow,
  faceText,
  openApp,
  openGame,
  readFaces,
  topPage,
} from "../../tools/drivers";
import { seedPageRandom } from "../../tools/seeded-random";
import { expect, test } from "./fixtures";

/** The deal of every test, the same at every run: the page's shuffles and the bot's choices are seeded. */
const SEMILLA = 8;

/** Opens Brisca from the menu with the page's clock paused, so that only the test moves time. */
async function abrirBrisca(page: Page): Promise<void> {
  await seedPageRandom(page, SEMILLA);
  await openApp(page);
  await openGame(page, brisca);
}

const fila = cardRow;
const puntos = (page: Page): Locator => page.locator(".brisca__puntos");
/** The points as the screen shows them, a bare number. */
const puntosMostrados = async (page: Page): Promise<number> =>
  Number(((await puntos(page).textContent()) ?? "").replace(/\D/g, ""));

/** The faces of a row, as "numero palo valor" for each. */
const caras = async (row: Locator): Promise<string[]> => (await readFaces(row)).map(faceText);

const VACIA = "0 0 Valor: 0";
const OCULTA = "* * Valor: 0";
const CARA_REAL = /^(1|2|3|4|5|6|7|10|11|12) (bastos|espadas|oros|copas) Valor: (0|2|3|4|10|11)$/;

/** The faces of the hand's tap areas, which are also the names they carry. */
async function nombresDeLaMano(page: Page): Promise<string[]> {
  return caras(fila(page, "Tu mano").getByRole("button"));
}

async function esperarAlDeal(page: Page): Promise<void> {
  await expect(fila(page, "Mano del bot").locator(".carta")).toHaveCount(3);
  await expect(fila(page, "Tu mano").getByRole("button")).toHaveCount(3);
  expect(await caras(fila(page, "Mesa del bot"))).toEqual([VACIA]);
  expect(await caras(fila(page, "Tu mesa"))).toEqual([VACIA]);
  await expect(puntos(page)).toHaveText("Tus puntos: 0");
}

test.describe("Brisca", () => {
  test.beforeEach(async ({ page }) => {
    await abrirBrisca(page);
  });

  test("right after the deal shows, from the top, the bot's hand, both slots around the trump, the hand, 0", async ({
    page,
  }) => {
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Brisca");
    await esperarAlDeal(page);
    const orden = await page
      .locator(".brisca__mesa > *")
      .evaluateAll((elements) => elements.map((e) => e.getAttribute("aria-label") ?? e.textContent));
    expect(orden).toEqual(["Mano del bot", "Mesa del bot", "Triunfo", "Tu mesa", "Tu mano", "Tus puntos: 0"]);
    // The points show as a bare number: their word is for assistive technology alone.
    const palabra = await puntos(page).locator(".visually-hidden").boundingBox();
    expect([palabra?.width, palabra?.height]).toEqual([1, 1]);
    expect(await caras(fila(page, "Mano del bot"))).toEqual([OCULTA, OCULTA, OCULTA]);
    const [triunfo] = await caras(fila(page, "Triunfo"));
    expect(triunfo).toMatch(CARA_REAL);
    const mano = await caras(fila(page, "Tu mano"));
    expect(mano).toHaveLength(3);
    for (const cara of mano) expect(cara).toMatch(CARA_REAL);
    // Each tap area is named by its card, as its face reads.
    const botones = fila(page, "Tu mano").getByRole("button");
    for (const [i, cara] of mano.entries()) await expect(botones.nth(i)).toHaveAccessibleName(cara);
    await expect(page.getByRole("button", { name: "Reiniciar Juego" })).toHaveCount(0);
  });

  test(`a tap plays that card, the bot answers ${BOT_PLAY_DELAY_S} s later, and the trick is scored ${TRICK_RESOLUTION_DELAY_S} s after that`, async ({
    page,
  }) => {
    await esperarAlDeal(page);
    const [primera, , tercera] = await nombresDeLaMano(page);
    const manoAntes = await caras(fila(page, "Tu mano"));

    await fila(page, "Tu mano").getByRole("button").nth(1).click();
    await expect(fila(page, "Tu mano").getByRole("button")).toHaveCount(2);
    expect(await nombresDeLaMano(page)).toEqual([primera, tercera]);
    expect(await caras(fila(page, "Tu mesa"))).toEqual([manoAntes[1]]);

    await fila(page, "Tu mano").getByRole("button").first().click();
    await page.clock.runFor(BOT_PLAY_DELAY_MS - 1);
    expect(await nombresDeLaMano(page)).toEqual([primera, tercera]);
    expect(await caras(fila(page, "Mesa del bot"))).toEqual([VACIA]);

    await page.clock.runFor(1);
    await expect(fila(page, "Mano del bot").locator(".carta")).toHaveCount(2);
    const [delBot] = await caras(fila(page, "Mesa del bot"));
    expect(delBot).toMatch(CARA_REAL);
    const valorDe = (cara: string | undefined): number => Number(/\d+$/.exec(cara ?? "")?.[0]);
    const valorDeLaBaza = valorDe(delBot) + valorDe(manoAntes[1]);

    await page.clock.runFor(TRICK_RESOLUTION_DELAY_MS);
    await expect(fila(page, "Mano del bot").locator(".carta")).toHaveCount(3);
    await expect(fila(page, "Tu mano").getByRole("button")).toHaveCount(3);
    expect(await caras(fila(page, "Mesa del bot"))).toEqual([VACIA]);
    expect(await caras(fila(page, "Tu mesa"))).toEqual([VACIA]);
    const puntosTrasLaBaza = await puntosMostrados(page);

    // Who took it shows a bot's delay later: the bot leads after its own trick, the player's table stays still.
    await page.clock.runFor(BOT_PLAY_DELAY_MS);
    const botSale = (await caras(fila(page, "Mesa del bot")))[0] !== VACIA;
    expect(puntosTrasLaBaza).toBe(botSale ? 0 : valorDeLaBaza);
  });

  test("a whole game ends with its result, and each of two restarts deals a new game in place", async ({
    page,
  }) => {
    test.slow();
    await esperarAlDeal(page);
    const reiniciar = button(page, "Reiniciar Juego");
    const mano = fila(page, "Tu mano").getByRole("button");
    const mensaje = topPage(page).locator(".linea-de-resultado");
    let reparto = await caras(topPage(page));
    // What the seeded deal and the next one come to, the player always playing the first card of the hand.
    const RESULTADOS = ["El bot ganó con 99 puntos.", "El bot ganó con 99 puntos."];
    for (const vez of [1, 2]) {
      await brisca.playToEnd(page);
      await expect(reiniciar).toBeVisible();
      await expect(mano).toHaveCount(0);
      await expect(fila(page, "Mano del bot").locator(".carta")).toHaveCount(0);

      await expect(mensaje).toHaveText(RESULTADOS[vez - 1] ?? "");
      await expect(mensaje).toHaveCSS("font-size", "24px");
      await expect(mensaje).toHaveCSS("font-weight", "700");
      await expect(reiniciar).toBeInViewport({ ratio: 1 });

      // Nothing is pending at the end.
      await page.clock.runFor(4 * BOT_PLAY_DELAY_MS);
      await expect(reiniciar).toBeVisible();

      await reiniciar.click();
      await esperarAlDeal(page);
      await expect(reiniciar).toHaveCount(0);
      await expect(mensaje).toHaveCount(0);
      expect(await caras(fila(page, "Triunfo"))).toHaveLength(1);
      const nuevo = await caras(topPage(page));
      expect(nuevo, `restart ${vez}`).not.toEqual(reparto);
      reparto = nuevo;
    }
  });

  test("the trump card shows once: the suit alone stands in the middle once its card is drawn", async ({
    page,
  }) => {
    test.slow();
    const [triunfo] = await caras(fila(page, "Triunfo"));
    const palo = triunfo?.split(" ")[1] ?? "";
    let suitAlone = false;
    await brisca.playToEnd(page, async () => {
      const faces = (await caras(topPage(page))).filter((face) => CARA_REAL.test(face));
      expect(new Set(faces).size, faces.join(", ")).toBe(faces.length);
      const middle = fila(page, "Triunfo").getByRole("img");
      if ((await middle.getAttribute("aria-label")) === `Triunfo: ${palo}`) {
        suitAlone = true;
        // The suit's name alone: no number and no value.
        expect(await caras(fila(page, "Triunfo"))).toEqual([` ${palo} `]);
      } else {
        // Until the stock runs out the face-up card stands there, and only there.
        expect(suitAlone).toBe(false);
        expect(await caras(fila(page, "Triunfo"))).toEqual([triunfo]);
      }
    });
    expect(suitAlone).toBe(true);
  });

  test("leaving mid-trick with the browser's back and opening Brisca again shows a new deal", async ({
    page,
  }) => {
    await esperarAlDeal(page);
    await fila(page, "Tu mano").getByRole("button").first().click();
    await expect(fila(page, "Tu mano").getByRole("button")).toHaveCount(2);
    // Leaves while the bot's answer is still to come.
    await page.clock.runFor(BOT_PLAY_DELAY_MS / 2);

    await page.goBack();
    await expect(page.getByRole("heading", { name: HOME_TITLE })).toBeVisible();
    await openGame(page, brisca);
    await esperarAlDeal(page);

    // The old game's bot answer and resolution would have come by now.
    await page.clock.runFor(BOT_PLAY_DELAY_MS + TRICK_RESOLUTION_DELAY_MS + BOT_PLAY_DELAY_MS);
    await esperarAlDeal(page);
    await expect(page.locator(".brisca__mesa")).toHaveCount(1);
  });
});

/** Every corner of the table, from the bot's hand to the points, lies inside the viewport. */
async function comprobarQueCabe(page: Page, ancho: number, alto: number): Promise<void> {
  for (const parte of [fila(page, "Mano del bot"), puntos(page), page.locator(".brisca__mesa")]) {
    const caja = await parte.boundingBox();
    expect(caja).not.toBeNull();
    if (caja === null) return;
    expect(caja.x).toBeGreaterThanOrEqual(0);
    expect(caja.y).toBeGreaterThanOrEqual(0);
    expect(caja.x + caja.width).toBeLessThanOrEqual(ancho);
    expect(caja.y + caja.height).toBeLessThanOrEqual(alto);
  }
  const desborde = await page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll(".page__body")].map((e) =>
      e === null ? 0 : e.scrollHeight - e.clientHeight,
    ),
  );
  expect(desborde.every((d) => d <= 0)).toBe(true);
}

test.describe("on a short phone, 360 by 640", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the whole table is inside the viewport, centred, and nothing scrolls", async ({ page }) => {
    await abrirBrisca(page);
    await esperarAlDeal(page);
    await comprobarQueCabe(page, 360, 640);
    const mesa = await page.locator(".brisca__mesa").boundingBox();
    expect(mesa).not.toBeNull();
    if (mesa !== null) expect(Math.abs(mesa.x + mesa.width / 2 - 180)).toBeLessThan(1);

    await fila(page, "Tu mano").getByRole("button").first().click();
    await page.clock.runFor(BOT_PLAY_DELAY_MS);
    await expect(fila(page, "Mano del bot").locator(".carta")).toHaveCount(2);
    await comprobarQueCabe(page, 360, 640);
  });
});

test.describe("on a tall phone, 412 by 915", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("the faces keep their natural 100 by 140", async ({ page }) => {
    await abrirBrisca(page);
    await esperarAlDeal(page);
    const tamaños = await page
      .locator(".brisca__mesa .carta__cara")
      .evaluateAll((faces) => faces.map((f) => f.getBoundingClientRect()).map((r) => [r.width, r.height]));
    expect(tamaños).toHaveLength(9);
    expect(tamaños).toEqual(Array.from({ length: 9 }, () => [100, 140]));
    await comprobarQueCabe(page, 412, 915);
  });
});
