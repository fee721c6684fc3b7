// The browser tests' own `test`: every test fails on a page error or on any console output of the app.
import { test as base, expect } from "@playwright/test";

// Playwright's own word, not the app's, when a test keeps the service worker out.
const WORKER_BLOCKED = "Service Worker registration blocked by Playwright";

export const test = base.extend<{ pageProblems: string[] }>({
  pageProblems: [
    async ({ context }, use) => {
      const problems: string[] = [];
      // The whole context, so that a second page of a test is watched as well as its first.
      context.on("weberror", (error) => problems.push(`page error: ${error.error().message}`));
      // The app writes nothing to the console: any message there, an error or not, is a fault.
      context.on("console", (message) => {
        const text = message.text();
        if (text === WORKER_BLOCKED) return;
        problems.push(`console ${message.type()}: ${text}`);
      });
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
