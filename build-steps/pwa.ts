// The build step that makes the app installable and playable offline: its manifest and service worker.
import { createHash } from "node:crypto";
import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { TITULO_DE_LA_APP } from "../src/aplicacion.ts";
import { DESCRIPTION, surfaceColour } from "./page-head.ts";

export function installableApp(): PluginOption {
  // The page's own surface colour, so the splash screen and the system bars match the menu.
  const surface = surfaceColour();
  return VitePWA({
    // A worker of the app's own (src/sw/sw.ts) that also mends a copy whose caches were lost; the app
    // registers it itself, so that a browser that refuses it raises no error.
    strategies: "injectManifest",
    srcDir: "src/sw",
    filename: "sw.ts",
    injectRegister: false,
    manifest: {
      name: TITULO_DE_LA_APP,
      short_name: "Cartas",
      description: DESCRIPTION,
      lang: "es",
      start_url: "./",
      scope: "./",
      display: "standalone",
      theme_color: surface,
      background_color: surface,
      icons: [
        { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    // The glob below already takes every icon.
    includeManifestIcons: false,
    injectManifest: {
      // The whole built app, so that after one visit it starts and plays with no network.
      globPatterns: ["**/*.{html,js,css,svg,png}"],
      manifestTransforms: [oneRevision],
    },
  });
}

interface Listed {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/**
 * One revision for the whole list, on its first file. The worker names its copy after the list's revisions,
 * and a new version of any file gives a new copy of every file, so one short fingerprint of them all tells
 * one version of the app from the next as well as a hash for each file would, and the worker, which a first
 * visit loads, is lighter. The web manifest's entry, which the plugin adds after this, keeps its own.
 */
function oneRevision(entries: readonly Listed[]): { manifest: Listed[] } {
  const hash = createHash("sha256");
  for (const { url, revision } of entries) hash.update(`${url} ${revision ?? ""}\n`);
  const version = hash.digest("base64url").slice(0, 12);
  return { manifest: entries.map((entry, index) => ({ ...entry, revision: index === 0 ? version : null })) };
}
