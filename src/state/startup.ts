// The synchronous start-up: the repository over the driver with the identity cipher, the
// schema and migrations, the device identifier (stamped once, never changed), the language
// from the settings and the live match to reopen. Database errors here are not caught:
// without its database the store cannot start.
import { type DatabaseDriver, identityNameCipher, Repository } from "../db/index.ts";
import type { UiLang } from "../i18n/index.ts";
import type { ClockRecord, VoiceLang } from "./context.ts";
import { startLang, startVoiceLang, UI_LANG_SETTING, VOICE_LANG_SETTING } from "./language.ts";
import type { StoreServices } from "./services.ts";

export const DEVICE_ID_SETTING = "device_id";

/** "d-" + the time in base 36 + "-" + up to eight base-36 digits of a random fraction. */
export function makeDeviceId(nowMs: number, fraction: number): string {
  const tail = fraction.toString(36).split(".")[1] ?? "";
  return `d-${nowMs.toString(36)}-${tail.slice(0, 8)}`;
}

/** The match that was open when the app last stopped: reopened where it stood, stopped. */
export interface Resumed {
  readonly matchId: number;
  readonly clock: ClockRecord;
}

export interface Prepared {
  readonly repo: Repository;
  readonly lang: UiLang;
  readonly voiceLang: VoiceLang;
  readonly resumed: Resumed | null;
}

export function prepareStore(driver: DatabaseDriver, services: StoreServices): Prepared {
  const repo = new Repository(driver, identityNameCipher, () => services.random.uuid());
  repo.init();
  if (repo.getSetting(DEVICE_ID_SETTING) === undefined) {
    repo.setSetting(DEVICE_ID_SETTING, makeDeviceId(services.now(), services.random.fraction()));
  }
  // A reload or a discarded tab must not strand a live match: the newest one not finished
  // opens again with its stored clock, stopped, so no second passes while nobody watches.
  const live = repo.getOpenMatch();
  const resumed =
    live === undefined
      ? null
      : {
          matchId: live.id,
          clock: Object.freeze({
            period: live.period,
            seconds: live.clock_seconds,
            running: false,
          }),
        };
  const lang = startLang(repo.getSetting(UI_LANG_SETTING), services.deviceLocales());
  const voiceLang = startVoiceLang(repo.getSetting(VOICE_LANG_SETTING), lang);
  return { repo, lang, voiceLang, resumed };
}
