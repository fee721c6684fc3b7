// A build step that asks for the app's script at the end of the page, after the markup of the first page.
import type { Plugin } from "vite";

const APP_SCRIPT = /[ \t]*<script type="module"[^>]*\bsrc="[^"]+"[^>]*><\/script>\n?/;

/**
 * The build links the app's script from the head, where its request goes out before any of the first page is
 * read. A module script runs once the page is parsed, wherever it stands; but asked for that early, on a fast
 * network it has arrived by then and runs, a long task on a slow phone, before the first frame is drawn.
 * Asked for at the end of the body, it comes after the first frame: in loads taken in turns at 4x CPU
 * throttling, the menu's first paint fell from 1.19–1.40 times a blank page's to 1.07–1.20.
 */
export function scriptLast(): Plugin {
  return {
    name: "script-last",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const tag = APP_SCRIPT.exec(html)?.[0];
        if (tag === undefined) throw new Error("The built page links no module script of the app.");
        const moved = html.replace(tag, "");
        if (!moved.includes("</body>"))
          throw new Error("The built page has no </body> to end with its script.");
        return moved.replace("</body>", `  ${tag.trim()}\n  </body>`);
      },
    },
  };
}
