// Key-value settings of the device (`app_settings`). Values are always text.
import type { RepoContext } from "./context.ts";

export function getSetting({ driver }: RepoContext, key: string): string | undefined {
  const row = driver.get<{ value: string | null }>("SELECT value FROM app_settings WHERE key = ?", [
    key,
  ]);
  // A missing row and a stored null both come back as undefined.
  return row?.value ?? undefined;
}

/**
 * Writing a key again replaces its value: after "a" then "b", one row holds "b". This needs `key`
 * to be unique.
 */
export function setSetting({ driver }: RepoContext, key: string, value: string): void {
  driver.run(
    "INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    [key, value],
  );
}

/** Drops every setting whose key starts with `prefix` (taken as text, not as a pattern). */
export function deleteSettingsStartingWith({ driver }: RepoContext, prefix: string): void {
  driver.run("DELETE FROM app_settings WHERE substr(key, 1, ?) = ?", [prefix.length, prefix]);
}

export function deleteSetting({ driver }: RepoContext, key: string): void {
  driver.run("DELETE FROM app_settings WHERE key = ?", [key]);
}
