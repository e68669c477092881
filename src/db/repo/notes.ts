// Notes about a match, a rival or both. A note is pending upload from insertion and again
// after every edit; a deletion is final, and the next push tells the cloud of it.
import type { MatchNote, NoteSource, RivalNote } from "../records.ts";
import type { RepoContext } from "./context.ts";
import { noteRemoved } from "./removals.ts";

export function addNote(
  ctx: RepoContext,
  rivalName: string,
  text: string,
  source: NoteSource = "texto",
  matchId: number | null = null,
): number {
  return ctx.driver.run(
    "INSERT INTO match_notes (uuid, match_id, rival_name, text, source) VALUES (?, ?, ?, ?, ?)",
    [ctx.newUuid(), matchId, rivalName, text, source],
  ).lastInsertRowid;
}

export function listNotesForMatch({ driver }: RepoContext, matchId: number): MatchNote[] {
  return driver.all<MatchNote>(
    "SELECT id, text, source, created_at FROM match_notes WHERE match_id = ? ORDER BY id DESC",
    [matchId],
  );
}

export function listNotesForRival({ driver }: RepoContext, rivalName: string): RivalNote[] {
  return driver.all<RivalNote>(
    "SELECT id, text, source, created_at, match_id FROM match_notes WHERE rival_name = ? ORDER BY id DESC",
    [rivalName],
  );
}

export function updateNote({ driver }: RepoContext, id: number, text: string): void {
  driver.run("UPDATE match_notes SET text = ?, dirty = 1 WHERE id = ?", [text, id]);
}

export function deleteNote(ctx: RepoContext, id: number): void {
  ctx.driver.transaction(() => {
    noteRemoved(ctx.driver, "notes", "id = ?", [id]);
    ctx.driver.run("DELETE FROM match_notes WHERE id = ?", [id]);
  });
}
