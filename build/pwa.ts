// The build plugins that make the app installable, playable offline and locked down.
import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicy } from "./csp.ts";
import { DESCRIPTION } from "./description.ts";

// The page's own surface colour, so the splash screen and the system bars match the menu.
const SURFACE = "#fef7ff";

export function installableApp(): PluginOption[] {
  return [
    VitePWA({
      // No prompt and no forced update: a new worker waits until every window of the app is closed and
      // takes over at the next start, so a game in progress is never reloaded under the player.
      registerType: "prompt",
      // Registered from its own file, since the policy refuses inline script.
      injectRegister: "script-defer",
      manifest: {
        name: "Juegos de cartas",
        short_name: "Cartas",
        description: DESCRIPTION,
        lang: "es",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        theme_color: SURFACE,
        background_color: SURFACE,
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      // The glob below already takes every icon.
      includeManifestIcons: false,
      workbox: {
        // The whole built app, so that after one visit it starts and plays with no network.
        globPatterns: ["**/*.{html,js,css,svg,png}"],
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
    contentSecurityPolicy(),
  ];
}
