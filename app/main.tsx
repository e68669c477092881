// The window's composition root: makes the platform services, registers the service worker
// (offline start, updates on the coach's word), catches the browser's install offer and
// mounts the application root. `start-engine.ts`, the page's entry, loads it once the
// engine's worker is on its way.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { catchInstallPrompt } from "../src/components/install-prompt.ts";
import { createWebPlatform } from "../src/platform/index.ts";
import { App } from "./App.tsx";
import { followInterfaceLang } from "./document-lang.ts";
import { registerServiceWorker } from "./update-ready.ts";
import "./global.css";

/** Starts the window's side: services, the language, the service worker, the root. */
export function startWindow(): void {
  performance.mark("start:window");
  const platform = createWebPlatform();
  followInterfaceLang(document.documentElement);
  registerServiceWorker();
  catchInstallPrompt(window);

  const container = document.getElementById("root");
  if (!container) throw new Error("index.html has no #root element");

  createRoot(container).render(
    <StrictMode>
      <App platform={platform} />
    </StrictMode>,
  );
}
