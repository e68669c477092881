// Build of the installable offline app: React, the engine worker as an ES module, and a
// Workbox service worker that precaches every built file (the SQLite wasm included) so the
// app starts with no network after its first load.
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { colors } from "./src/theme/index.ts";

/**
 * Puts the theme's background colour into index.html (the `%THEME_BG%` placeholders and the
 * page background), so the page never flashes white before React draws.
 */
function themeColorInHtml(): Plugin {
  return {
    name: "quorvel-theme-color",
    transformIndexHtml: (html) => ({
      html: html.replaceAll("%THEME_BG%", colors.bg),
      tags: [
        {
          tag: "style",
          children: `html,body{margin:0;min-height:100%;background:${colors.bg}}`,
          injectTo: "head",
        },
      ],
    }),
  };
}

export default defineConfig({
  plugins: [
    react(),
    themeColorInHtml(),
    VitePWA({
      strategies: "generateSW",
      // A new version waits for the coach's reload (app/update-ready.ts), never mid-match.
      registerType: "prompt",
      injectRegister: false,
      // The glob below already takes every icon.
      includeManifestIcons: false,
      manifest: {
        id: "/",
        name: "Quorvel",
        short_name: "Quorvel",
        description: "Graba un partido de balonmano en directo por voz y estudia sus estadísticas.",
        lang: "es",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: colors.bg,
        background_color: colors.bg,
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
        // Taken from the real app by scripts/make-screenshots.ts.
        screenshots: [
          {
            src: "screenshots/home.png",
            sizes: "720x1480",
            type: "image/png",
            form_factor: "narrow",
            label: "Inicio: equipos, nuevo partido y partido de prueba",
          },
          {
            src: "screenshots/live.png",
            sizes: "720x1480",
            type: "image/png",
            form_factor: "narrow",
            label: "Partido en directo: marcador, dictado por voz y botones grandes",
          },
        ],
        // The query values are app/launch-shortcuts.ts's.
        shortcuts: [
          {
            name: "Nuevo partido",
            url: "/?shortcut=newmatch",
            icons: [{ src: "icon-192.png", sizes: "192x192", type: "image/png" }],
          },
          {
            name: "Continuar partido",
            url: "/?shortcut=continue",
            icons: [{ src: "icon-192.png", sizes: "192x192", type: "image/png" }],
          },
        ],
        // A launch while the app runs reaches the open window, match and all, not a new load.
        launch_handler: { client_mode: ["focus-existing", "auto"] },
      },
      workbox: {
        globPatterns: ["**/*.{js,mjs,css,html,wasm,png,svg,ico,json,woff2}"],
        // The install dialog's pictures are never shown inside the app.
        globIgnores: ["screenshots/**"],
        // sqlite3.wasm is about 0.9 MB; leave room for it to grow.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        // The first visit is served by the worker too, so it already works offline.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // Every browser the app runs on preloads modules itself; the polyfill would only add to the
  // script that runs before the first frame.
  build: { modulePreload: { polyfill: false } },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  preview: { port: 4173, strictPort: true },
});
