// lateStyles: the sheets that wait are taken into the document once, together, in their order.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { styleLater, takeLateStyles } from "./lateStyles";

describe("late styles", () => {
  beforeEach(() => {
    // jsdom has constructed sheets but does not adopt them: the document is given the list a browser has.
    Object.defineProperty(document, "adoptedStyleSheets", { value: [], writable: true, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(document, "adoptedStyleSheets");
  });

  it("are taken into the document once, as one sheet in the order they came, and only when asked", () => {
    styleLater(".a { color: red; }");
    styleLater(".b { color: blue; }");
    expect(document.adoptedStyleSheets).toHaveLength(0);

    takeLateStyles();
    takeLateStyles();

    expect(document.adoptedStyleSheets).toHaveLength(1);
    const rules = Array.from(document.adoptedStyleSheets[0]?.cssRules ?? [], (rule) => rule.cssText);
    expect(rules).toEqual([".a { color: red; }", ".b { color: blue; }"]);
  });
});
