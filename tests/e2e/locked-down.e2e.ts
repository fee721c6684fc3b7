// The built page is locked down: its policy opens the head and allows only the app's own files and its own
// inline scripts.
import { createHash } from "node:crypto";
import { expect, test } from "./fixtures";
import { brisca, game21, openApp, openGame } from "../../tools/drivers";
import { playToResult } from "./play";

const sha256Source = (text: string): string =>
  `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

test("the built page carries its content security policy before anything it governs", async ({ page }) => {
  await page.goto("/");
  const first = page.locator("head > :first-child");
  await expect(first).toHaveAttribute("http-equiv", "Content-Security-Policy");
  const policy = (await first.getAttribute("content")) ?? "";
  const directives = new Map(
    policy.split(";").map((part) => {
      const [name = "", ...values] = part.trim().split(/\s+/);
      return [name, values.join(" ")];
    }),
  );
  expect(directives.get("default-src")).toBe("'self'");
  // Beside the app's own files, only the page's own inline scripts, each allowed by its hash.
  const inlineScripts = await page.locator("script:not([src])").allTextContents();
  expect(inlineScripts.length).toBeGreaterThan(0);
  expect(directives.get("script-src")).toBe(["'self'", ...inlineScripts.map(sha256Source)].join(" "));
  expect(directives.get("object-src")).toBe("'none'");
  expect(policy).not.toContain("unsafe");
});

test("a whole game of each asks for nothing outside the app's own origin", async ({ page, baseURL }) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  const violations: string[] = [];
  await page.exposeFunction("reportViolation", (directive: string) => violations.push(directive));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      (window as Window & { reportViolation?: (d: string) => void }).reportViolation?.(
        event.violatedDirective,
      );
    });
  });
  await openApp(page);
  await openGame(page, game21);
  await playToResult(page, game21);
  await page.goBack();
  await openGame(page, brisca);
  await playToResult(page, brisca);
  await page.goBack();

  const origin = new URL(baseURL ?? "").origin;
  // The page and its script at least.
  expect(requested.length).toBeGreaterThanOrEqual(2);
  expect(requested.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(violations).toEqual([]);
});
