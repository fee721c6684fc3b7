// warmFonts: at idle, each font that the style sheets name is laid out once, out of sight and at once removed.
/**
 * The first text laid out in a font the page has not used yet waits for the system to find that font
 * (a look-up outside the page per family, size and style); on a slow phone that is most of the cost of a
 * page's first opening. Looked up here, while the menu idles, it is already known when a page needs it.
 */
export function warmFonts(): void {
  // Without idle callbacks (Safari) the fonts are found when a page first needs them.
  if (typeof requestIdleCallback !== "function") return;
  const fonts = fontsOfStyleSheets();
  const step = (deadline: IdleDeadline): void => {
    // At least one font per callback, so that a clock that never grants idle time still comes to an end.
    do {
      const font = fonts.pop();
      if (font !== undefined) layOutOnce(font);
    } while (fonts.length > 0 && deadline.timeRemaining() > 0);
    if (fonts.length > 0) requestIdleCallback(step);
  };
  requestIdleCallback(step);
}

type Font = Pick<CSSStyleDeclaration, "fontFamily" | "fontSize" | "fontStyle" | "fontWeight">;

/** Every distinct font of the page's style rules; what a rule leaves unset is inherited, as in the page. */
function fontsOfStyleSheets(): Font[] {
  const fonts = new Map<string, Font>();
  const visit = (rules: CSSRuleList): void => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        const { fontFamily, fontSize, fontStyle, fontWeight } = rule.style;
        const key = [fontFamily, fontSize, fontStyle, fontWeight].join("|");
        if (key !== "|||") fonts.set(key, { fontFamily, fontSize, fontStyle, fontWeight });
      }
      if ("cssRules" in rule && rule.cssRules instanceof CSSRuleList) visit(rule.cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) visit(sheet.cssRules);
  return Array.from(fonts.values());
}

/** Lays out a line in `font` and removes it in the same task: it is never painted, heard or focused. */
function layOutOnce(font: Font): void {
  const line = document.createElement("span");
  line.setAttribute("aria-hidden", "true");
  Object.assign(line.style, font, { position: "absolute", visibility: "hidden", pointerEvents: "none" });
  line.textContent = "Aa 0123456789";
  document.body.append(line);
  line.getBoundingClientRect();
  line.remove();
}
