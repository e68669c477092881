// The plain writes the screens make on the roster, the settings and a recorded event's
// details. Each one is an action like any other, so it runs in the action's transaction and
// its change reaches every screen that reads the tables it wrote.
import type { PlayerInput } from "../db/index.ts";
import type { EventDetail } from "../domain/index.ts";
import type { StoreContext } from "./context.ts";

export interface PlainWriteActions {
  /** Returns the new player's id; refuses a number an active player of the team wears. */
  addPlayer(input: PlayerInput): number;
  removePlayer(playerId: number): void;
  setSetting(key: string, value: string): void;
  /** Returns the event's details after the change, or undefined when it does not exist. */
  setEventQuadrant(eventId: number, quadrant: number): EventDetail | undefined;
  setEventRivalDorsal(eventId: number, rivalDorsal: number): EventDetail | undefined;
}

export function createPlainWrites(ctx: StoreContext): PlainWriteActions {
  const { repo } = ctx;
  return {
    addPlayer(input) {
      const id = repo.addPlayer(input);
      ctx.bump();
      return id;
    },
    removePlayer(playerId) {
      repo.removePlayer(playerId);
      ctx.bump();
    },
    setSetting(key, value) {
      repo.setSetting(key, value);
      ctx.bump();
    },
    setEventQuadrant(eventId, quadrant) {
      const detail = repo.setEventQuadrant(eventId, quadrant);
      ctx.bump();
      return detail;
    },
    setEventRivalDorsal(eventId, rivalDorsal) {
      const detail = repo.setEventRivalDorsal(eventId, rivalDorsal);
      ctx.bump();
      return detail;
    },
  };
}
