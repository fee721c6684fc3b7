// The browser tests' own `test`: every test fails on a page error or on any console output of the app.
import { test as base, expect } from "@playwright/test";

// Playwright's own word, not the app's, when a test keeps the service worker out.
const WORKER_BLOCKED = "Service Worker registration blocked by Playwright";

/**
 * Chrome's own note when something reads the layout of a page that the app has drawn ahead of time and put
 * to sleep. The app never does; a test that reads every element of the document, as axe does, may.
 */
const SLEEPING_PAGE_READ = "Rendering was performed in a subtree hidden by content-visibility.";

export const test = base.extend<{ readsSleepingPages: boolean; pageProblems: string[] }>({
  readsSleepingPages: [false, { option: true }],
  pageProblems: [
    async ({ context, readsSleepingPages }, use) => {
      const problems: string[] = [];
      // The whole context, so that a second page of a test is watched as well as its first.
      context.on("weberror", (error) => problems.push(`page error: ${error.error().message}`));
      // The app writes nothing to the console: any message there, an error or not, is a fault.
      context.on("console", (message) => {
        const text = message.text();
        if (text === WORKER_BLOCKED || (readsSleepingPages && text.startsWith(SLEEPING_PAGE_READ))) return;
        problems.push(`console ${message.type()}: ${text}`);
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
