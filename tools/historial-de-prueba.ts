// A history traversal that a test in jsdom makes and waits for, as a browser carries it out later.

/** Runs a history traversal and resolves once the browser has carried it out. */
export function nextPopState(traverse: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener(
      "popstate",
      () => {
        resolve();
      },
      { once: true },
    );
    traverse();
  });
}
