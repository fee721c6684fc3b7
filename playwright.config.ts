// Browser tests: a real Chromium against the app as this run builds it, with the clock under test control.
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./tools/find-chromium";

// A setting, so that two checkouts on one machine can run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  globalSetup: "./tests/e2e/browser-in-use.ts",
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    baseURL: `http://localhost:${port}`,
    launchOptions: findChromium().launchOptions,
    serviceWorkers: "block",
  },
  webServer: {
    command: `npx vite build && npx vite preview --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    // A server already on the port may serve an older build or another checkout: the run stops instead.
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
