// Shared set-up of the unit and component tests: DOM matchers and a clean page after each test.
import "@testing-library/jest-dom/vitest";
import { cleanup } from "../tools/view-testing";
import { afterEach } from "vitest";

afterEach(() => {
  cleanup();
});
