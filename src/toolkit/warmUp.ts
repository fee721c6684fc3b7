// warmUp: while the first page idles, what later pages need is prepared once, out of sight, and let go.
import { render, type VNode } from "preact";

/**
 * A page's first opening on a slow phone waits mostly for things done once per app: the system's look-up
 * of each font it has not used yet (outside the page, per family, size and style), and the first run of
 * the code that draws it. Both are done here, in steps that fit the idle time: each font of the style
 * sheets is laid out once, and `sample` (what later pages draw) is drawn once outside the document.
 */
export function warmUp(sample: VNode): void {
  // Without idle callbacks (Safari) each page does these things when it first needs them.
  if (typeof requestIdleCallback !== "function") return;
  const steps = [
    ...fontsOfStyleSheets().map((font) => () => {
      layOutOnce(font);
    }),
    () => {
      drawOnce(sample);
    },
  ];
  const next = (deadline: IdleDeadline): void => {
    // At least one step per callback, so that a clock that never grants idle time still comes to an end.
    do steps.shift()?.();
    while (steps.length > 0 && deadline.timeRemaining() > 0);
    if (steps.length > 0) requestIdleCallback(next);
  };
  requestIdleCallback(next);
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

/** Draws `sample` into an element that never joins the document, and takes it down again. */
function drawOnce(sample: VNode): void {
  const detached = document.createElement("div");
  render(sample, detached);
  render(null, detached);
}
