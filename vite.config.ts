// Build, dev server and unit-test settings of the app.
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./build-steps/csp.ts";
import { inlineCss } from "./build-steps/inline-css.ts";
import { pageHead } from "./build-steps/page-head.ts";
import { prerenderMenu } from "./build-steps/prerender-menu.ts";
import { scriptLast } from "./build-steps/script-last.ts";
import { installableApp } from "./build-steps/pwa.ts";
import { APP_PORT } from "./tools/ports.ts";

export default defineConfig({
  // Every address in the built app is relative, so it runs from the root of a host or from any folder.
  base: "./",
  plugins: [
    pageHead(),
    prerenderMenu(),
    inlineCss(),
    scriptLast(),
    installableApp(),
    contentSecurityPolicy(),
  ],
  build: {
    // The app is one script, with nothing to preload: the loader's polyfill for it would be dead weight.
    modulePreload: { polyfill: false },
    // The browsers that have what the style sheets use (round() in the faces' sizes, @property): the
    // minifier then writes no fallbacks for older ones, such as its variables for light-dark().
    cssTarget: ["chrome125", "safari17.5", "firefox128"],
    rolldownOptions: {
      output: {
        // Asks V8 to compile the whole bundle while it loads, off the main thread, instead of each
        // function at its first call: opening a game then runs compiled code and shows a frame sooner.
        postBanner: "//# allFunctionsCalledOnLoad",
      },
    },
  },
  preview: { port: APP_PORT, strictPort: true },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test-setup.ts"],
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
  },
});
