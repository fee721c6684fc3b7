// The built page is locked down: its policy opens the head and allows only the app's own files.
import { expect, test } from "./fixtures";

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
  expect(directives.get("script-src")).toBe("'self'");
  expect(directives.get("object-src")).toBe("'none'");
  expect(policy).not.toContain("unsafe");
  await expect(page.locator("script:not([src])")).toHaveCount(0);
});
