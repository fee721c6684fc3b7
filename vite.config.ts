// Build, dev server and unit-test settings of the app.
import { defineConfig } from "vitest/config";
import preact from "@preact/preset-vite";
import { prerenderMenu } from "./build/prerender-menu.ts";
import { inlineCss } from "./build/inline-css.ts";
import { installableApp } from "./build/pwa.ts";
import { pageDescription } from "./build/description.ts";

export default defineConfig({
  // Every address in the built app is relative, so it runs from the root of a host or from any folder.
  base: "./",
  plugins: [preact(), pageDescription(), prerenderMenu(), inlineCss(), installableApp()],
  build: {
    rolldownOptions: {
      output: {
        // Asks V8 to compile the whole bundle while it loads, off the main thread, instead of each
        // function at its first call: opening a game then runs compiled code and shows a frame sooner.
        postBanner: "//# allFunctionsCalledOnLoad",
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test-setup.ts"],
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
  },
});
