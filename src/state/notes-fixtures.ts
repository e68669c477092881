// Saving and deleting notes and fixtures: plain repository writes that the cloud must learn
// of, so each one starts a push in the background after it is stored. A fixture's date is
// a real day as YYYY-MM-DD or none; anything else is refused before it is stored.
import { CodedError, excerpt, type HomeAway, type NoteSource } from "../db/index.ts";
import { isIsoDate } from "../domain/index.ts";
import type { StoreContext } from "./context.ts";

export interface NoteFixtureActions {
  /** Returns the new note's id. */
  addNote(rivalName: string, text: string, source?: NoteSource, matchId?: number | null): number;
  /** Returns the new fixture's id. */
  addFixture(
    ownTeamId: number,
    rivalName: string,
    date?: string | null,
    place?: string | null,
    homeAway?: HomeAway,
  ): number;
  deleteNote(id: number): void;
  deleteFixture(id: number): void;
}

export function createNoteFixtureActions(ctx: StoreContext): NoteFixtureActions {
  const { repo } = ctx;
  return {
    addNote(rivalName, text, source, matchId) {
      const id = repo.addNote(rivalName, text, source, matchId);
      ctx.bump();
      ctx.startPush();
      return id;
    },
    addFixture(ownTeamId, rivalName, date, place, homeAway) {
      if (date != null && !isIsoDate(date)) {
        throw new CodedError("invalid_date", `Not a date as YYYY-MM-DD: «${excerpt(date)}»`);
      }
      const id = repo.addFixture(ownTeamId, rivalName, date, place, homeAway);
      ctx.bump();
      ctx.startPush();
      return id;
    },
    deleteNote(id) {
      repo.deleteNote(id);
      ctx.bump();
      ctx.startPush();
    },
    deleteFixture(id) {
      repo.deleteFixture(id);
      ctx.bump();
      ctx.startPush();
    },
  };
}
