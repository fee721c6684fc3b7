// The style sheets that the first page does not need: the document takes them once that page is drawn.

const waiting: string[] = [];

/**
 * Has the document take `css` after the first page rather than with it, so that the first page paints
 * without waiting to read the rest: at idle, or at the latest when a page is pushed (`takeLateStyles`).
 */
export function styleLater(css: string): void {
  waiting.push(css);
}

/**
 * Takes every sheet still waiting into the document, in the order they were given, as one constructed sheet:
 * the app's own script writes it, so the page's security policy, which refuses styles written into the
 * markup by anything but the build, lets it be.
 */
export function takeLateStyles(): void {
  if (waiting.length === 0 || !("adoptedStyleSheets" in document)) return;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(waiting.splice(0).join("\n"));
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
