// A build step that gives the page the app's one-line description, which search engines and share sheets show.
import type { Plugin } from "vite";
import packageJson from "../package.json" with { type: "json" };

/** The app's description, said once: in package.json. */
export const DESCRIPTION = packageJson.description;

export function pageDescription(): Plugin {
  return {
    name: "page-description",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { name: "description", content: DESCRIPTION }, injectTo: "head" },
    ],
  };
}
