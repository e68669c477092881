// The app's entry and the window's composition root: makes the platform services, registers
// the service worker (offline start, automatic updates) and mounts the application root.
/// <reference types="vite-plugin-pwa/client" />

import { registerSW } from "virtual:pwa-register";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createWebPlatform } from "../src/platform/index.ts";
import { App } from "./App.tsx";
import { bootEngine } from "./boot.ts";
import "./global.css";

const platform = createWebPlatform();
// The engine (wasm, database file, migrations) starts while React draws its first frame.
void bootEngine(platform.haptics);
registerSW({ immediate: true });

const container = document.getElementById("root");
if (!container) throw new Error("index.html has no #root element");

createRoot(container).render(
  <StrictMode>
    <App platform={platform} />
  </StrictMode>,
);
