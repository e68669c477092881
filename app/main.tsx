// The app's entry and the window's composition root: makes the platform services, registers
// the service worker (offline start, updates on the coach's word), catches the browser's
// install offer and mounts the application root.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { catchInstallPrompt } from "../src/components/install-prompt.ts";
import { createWebPlatform } from "../src/platform/index.ts";
import { App } from "./App.tsx";
import { bootEngine } from "./boot.ts";
import { followInterfaceLang } from "./document-lang.ts";
import { registerServiceWorker } from "./update-ready.ts";
import "./global.css";

const platform = createWebPlatform();
// The engine (wasm, database file, migrations) starts while React draws its first frame.
void bootEngine(platform.haptics);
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
