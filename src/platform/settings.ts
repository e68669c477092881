// Build settings: the cloud backend, its publishable key and the addresses of the maker's
// web pages, read once from Vite's `VITE_…` variables at build time. Only public values
// belong here: everything in this module ends up in the shipped bundle.
//
//   VITE_BACKEND_URL      backend base address          default https://api.quorvel.app
//   VITE_PUBLISHABLE_KEY  backend's publishable key      default empty (no key)
//   VITE_SITE_URL         maker's web site home page     default https://quorvel.app
//   VITE_PANEL_URL        web panel                      default https://panel.quorvel.app
//   VITE_VELMARO_URL      Velmaro (AI analyst) page      default https://quorvel.app/velmaro
//   VITE_GUIDE_URL        online guide of all commands   default https://quorvel.app/guia

export interface BuildSettings {
  /** Base address of the cloud backend, without a trailing "/". */
  readonly backendUrl: string;
  readonly publishableKey: string;
  readonly siteUrl: string;
  readonly panelUrl: string;
  readonly velmaroUrl: string;
  readonly guideUrl: string;
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = Object.freeze({
  backendUrl: "https://api.quorvel.app",
  publishableKey: "",
  siteUrl: "https://quorvel.app",
  panelUrl: "https://panel.quorvel.app",
  velmaroUrl: "https://quorvel.app/velmaro",
  guideUrl: "https://quorvel.app/guia",
});

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

function pick(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export function readBuildSettings(env: BuildEnv): BuildSettings {
  const d = DEFAULT_BUILD_SETTINGS;
  return Object.freeze({
    backendUrl: pick(env, "VITE_BACKEND_URL", d.backendUrl).replace(/\/+$/, ""),
    publishableKey: pick(env, "VITE_PUBLISHABLE_KEY", d.publishableKey),
    siteUrl: pick(env, "VITE_SITE_URL", d.siteUrl),
    panelUrl: pick(env, "VITE_PANEL_URL", d.panelUrl),
    velmaroUrl: pick(env, "VITE_VELMARO_URL", d.velmaroUrl),
    guideUrl: pick(env, "VITE_GUIDE_URL", d.guideUrl),
  });
}

// Outside Vite (Node tools, tests run with tsx) there is no `import.meta.env`: defaults apply.
export const buildSettings: BuildSettings = readBuildSettings(
  (import.meta as { env?: BuildEnv }).env ?? {},
);
