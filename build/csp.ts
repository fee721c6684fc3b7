// A build plugin that locks the built page down with a content security policy in its own <meta>.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/**
 * The policy for a page: only the app's own files may load, with no inline script, no eval and no other
 * origin. The page's own <style> elements are allowed by their hashes; styles that Preact sets through the
 * CSSOM stay allowed, while a style attribute written in the markup would not be.
 */
function policyFor(html: string): string {
  const styleHashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, css = ""]) => `'sha256-${createHash("sha256").update(css).digest("base64")}'`,
  );
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes].join(" "),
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

export function contentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    // The dev server injects inline scripts of its own, so only the built page carries the policy.
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: policyFor(html) },
          // A policy in a <meta> covers only what follows it, so it opens the head.
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
