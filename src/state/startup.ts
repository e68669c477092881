// The synchronous start-up: the repository over the driver with the identity cipher, the
// schema and migrations, the device identifier (stamped once, never changed) and the
// language from the settings. Database errors here are not caught: without its database
// the store cannot start.
import { type DatabaseDriver, identityNameCipher, Repository } from "../db/index.ts";
import type { StoreLang } from "./context.ts";
import { storedLang, UI_LANG_SETTING } from "./language.ts";
import type { StoreServices } from "./services.ts";

export const DEVICE_ID_SETTING = "device_id";

/** "d-" + the time in base 36 + "-" + up to eight base-36 digits of a random fraction. */
export function makeDeviceId(nowMs: number, fraction: number): string {
  const tail = fraction.toString(36).split(".")[1] ?? "";
  return `d-${nowMs.toString(36)}-${tail.slice(0, 8)}`;
}

export interface Prepared {
  readonly repo: Repository;
  readonly lang: StoreLang;
}

export function prepareStore(driver: DatabaseDriver, services: StoreServices): Prepared {
  const repo = new Repository(driver, identityNameCipher, () => services.random.uuid());
  repo.init();
  if (repo.getSetting(DEVICE_ID_SETTING) === undefined) {
    repo.setSetting(DEVICE_ID_SETTING, makeDeviceId(services.now(), services.random.fraction()));
  }
  return { repo, lang: storedLang(repo.getSetting(UI_LANG_SETTING)) };
}
