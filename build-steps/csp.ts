// A build plugin that locks the built page down with a content security policy in its own <meta>.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { assetText } from "./asset-text.ts";

/**
 * The policy for a page: only the app's own files may load, with no eval and no other origin. The page's
 * own <script> and <style> elements, as the build wrote them, are allowed by their hashes, so no script or
 * sheet slipped into the page would run; styles that the view layer sets through the CSSOM stay allowed, while a
 * style attribute written in the markup would not be.
 */
function policyFor(html: string): string {
  const hashesOf = (element: string): string[] =>
    [...html.matchAll(new RegExp(`<${element}>([\\s\\S]*?)</${element}>`, "g"))].map(
      ([, text = ""]) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`,
    );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashesOf("script")].join(" "),
    ["style-src 'self'", ...hashesOf("style")].join(" "),
    "img-src 'self' data:",
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** The page with its policy in a <meta> that opens the head: a policy there covers only what follows it. */
function withPolicy(html: string, fileName: string): string {
  const head = /<head>/i;
  if (!head.test(html)) throw new Error(`${fileName} has no <head> to put its content security policy in.`);
  return html.replace(
    head,
    (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policyFor(html)}">`,
  );
}

export function contentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    // The dev server injects inline scripts of its own, so only the built page carries the policy.
    apply: "build",
    // Once every page is written out, whatever the order of the plugins that wrote into it (the style
    // sheet among them): the policy hashes the page's styles as they finally stand.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "asset" && file.fileName.endsWith(".html"))
            file.source = withPolicy(assetText(file.source), file.fileName);
        }
      },
    },
  };
}
