// Adds up the passed and failed tests of both runners from their JSON reports; fails when none ran.
import { existsSync, readFileSync } from "node:fs";

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined;
}

const unit = read("reports/vitest.json");
const browser = read("reports/playwright.json");

const passed = (unit?.numPassedTests ?? 0) + (browser?.stats?.expected ?? 0) + (browser?.stats?.flaky ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (browser?.stats?.unexpected ?? 0);

console.log(`tests: ${passed} passed, ${failed} failed`);
if (passed + failed === 0 || failed > 0 || unit === undefined || browser === undefined) process.exit(1);
