/*
 * Checks how build variables become settings, mostly by passing small environments to
 * `readBuildSettings`. Absent or unusable values must yield the defaults, and given ones must
 * arrive normalised.
 */
import { describe, expect, it } from "vitest";
import { buildSettings, DEFAULT_BUILD_SETTINGS, readBuildSettings } from "./settings.ts";

describe("build settings", () => {
  it("uses the documented defaults, with no publishable key built in", () => {
    expect(readBuildSettings({})).toEqual(DEFAULT_BUILD_SETTINGS);
    expect(DEFAULT_BUILD_SETTINGS.publishableKey).toBe("");
    // `buildSettings` is computed on import from the real environment, so only its shape is
    // checked, not its address.
    expect(buildSettings.backendUrl).not.toMatch(/\/$/);
  });

  it("takes VITE_ variables, trimmed, and drops the backend's trailing slashes", () => {
    const key = "pk_live_0123456789abcdefghijklmnopqrstuvwxyzAB";
    // The backend value has a space after its slash, so trimming must come first for the
    // end-anchored slash pattern to match.
    const settings = readBuildSettings({
      VITE_BACKEND_URL: " https://backend.example.org/ ",
      VITE_PUBLISHABLE_KEY: key,
      VITE_SITE_URL: "https://club.example.org",
      VITE_PANEL_URL: "https://panel.example.org",
      VITE_VELMARO_URL: "https://club.example.org/ai",
      VITE_GUIDE_URL: "https://club.example.org/help",
    });
    expect(settings).toEqual({
      backendUrl: "https://backend.example.org",
      publishableKey: key,
      siteUrl: "https://club.example.org",
      panelUrl: "https://panel.example.org",
      velmaroUrl: "https://club.example.org/ai",
      guideUrl: "https://club.example.org/help",
    });
  });

  // `BuildEnv` also admits booleans, so `true` must fall back like blank text.
  it.each([[""], ["   "], [true]])("treats %j as not set", (value) => {
    expect(readBuildSettings({ VITE_SITE_URL: value }).siteUrl).toBe(
      DEFAULT_BUILD_SETTINGS.siteUrl,
    );
  });
});
