// The read-back setting: whether the phone says each write aloud. A device setting, off
// until the coach turns it on, kept across restarts.
import type { StoreContext } from "./context.ts";

export const READ_BACK_SETTING = "read_back";

export interface ReadBackActions {
  /** Turns the spoken read-back of each write on or off. */
  setReadBack(on: boolean): void;
}

export function createReadBackSetting(ctx: StoreContext): ReadBackActions {
  return {
    setReadBack(on) {
      if (ctx.state.readBack === on) return;
      ctx.repo.setSetting(READ_BACK_SETTING, on ? "1" : "0");
      ctx.state.readBack = on;
      ctx.changed();
    },
  };
}
