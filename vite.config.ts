// Build, dev server and unit-test settings of the app.
import { defineConfig } from "vitest/config";
import preact from "@preact/preset-vite";
import { prerenderMenu } from "./build/prerender-menu.ts";
import { installableApp } from "./build/pwa.ts";

export default defineConfig({
  plugins: [preact(), prerenderMenu(), installableApp()],
  preview: { port: 4173, strictPort: true },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test-setup.ts"],
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
  },
});
