// The user's own vocabulary: custom actions (soft-deleted, so old events keep their label)
// and extra voice phrases for built-in types (deleted outright). Keywords are stored as one
// text joined by ",", so a keyword that holds a comma reads back as two. Rule: a voice word
// longer than the app accepts is refused before anything is written, since dictation reads
// every voice word on every utterance.
import { CodedError } from "../../domain/errors.ts";
import type { ActionAlias, CustomAction, CustomActionInput } from "../records.ts";
import { MAX_VOICE_WORD_LENGTH } from "../text-limits.ts";
import type { RepoContext } from "./context.ts";

/** The error code, first in the message, of a voice word that is too long. */
export const VOICE_WORD_TOO_LONG = "voice_word_too_long";

/** Raises for a voice word (already trimmed) longer than the app accepts. */
function checkVoiceWord(word: string): void {
  if (word.length <= MAX_VOICE_WORD_LENGTH) return;
  throw new CodedError(
    VOICE_WORD_TOO_LONG,
    `${VOICE_WORD_TOO_LONG}: a voice word holds at most ${MAX_VOICE_WORD_LENGTH} characters; «${word.slice(0, 20)}…» has ${word.length}`,
  );
}

interface StoredAction {
  id: number;
  label: string;
  keywords: string;
  color: string | null;
  requires_dorsal: number;
  is_shot: number;
}

const KEYWORD_SEPARATOR = ",";

function splitKeywords(text: string): string[] {
  return text
    .split(KEYWORD_SEPARATOR)
    .map((k) => k.trim())
    .filter((k) => k !== "");
}

export function getCustomActions({ driver }: RepoContext): CustomAction[] {
  return driver
    .all<StoredAction>(
      `SELECT id, label, keywords, color, requires_dorsal, is_shot FROM custom_actions
       WHERE active = 1 ORDER BY sort_order, id`,
    )
    .map((row) => ({
      id: row.id,
      label: row.label,
      keywords: splitKeywords(row.keywords),
      color: row.color === "" ? null : row.color,
      requiresDorsal: row.requires_dorsal === 1,
      isShot: row.is_shot === 1,
    }));
}

export function addCustomAction({ driver }: RepoContext, input: CustomActionInput): number {
  const trimmed = input.keywords.map((k) => k.trim()).filter((k) => k !== "");
  trimmed.forEach(checkVoiceWord);
  const keywords = trimmed.join(KEYWORD_SEPARATOR);
  return driver.run(
    "INSERT INTO custom_actions (label, keywords, color, requires_dorsal, is_shot) VALUES (?, ?, ?, ?, ?)",
    [
      input.label.trim(),
      keywords,
      input.color ?? null,
      input.requiresDorsal === false ? 0 : 1,
      input.isShot === true ? 1 : 0,
    ],
  ).lastInsertRowid;
}

export function deleteCustomAction({ driver }: RepoContext, id: number): void {
  driver.run("UPDATE custom_actions SET active = 0 WHERE id = ?", [id]);
}

/** Labels of every custom action, deleted ones included, keyed by action id. */
export function getCustomLabels({ driver }: RepoContext): Record<number, string> {
  const labels: Record<number, string> = {};
  for (const row of driver.all<{ id: number; label: string }>(
    "SELECT id, label FROM custom_actions ORDER BY id",
  )) {
    labels[row.id] = row.label;
  }
  return labels;
}

export function getActionAliases({ driver }: RepoContext): ActionAlias[] {
  return driver.all<ActionAlias>(
    "SELECT id, event_type AS eventType, phrase FROM action_aliases ORDER BY id",
  );
}

export function addActionAlias({ driver }: RepoContext, eventType: string, phrase: string): number {
  const trimmed = phrase.trim();
  checkVoiceWord(trimmed);
  return driver.run("INSERT INTO action_aliases (event_type, phrase) VALUES (?, ?)", [
    eventType,
    trimmed,
  ]).lastInsertRowid;
}

export function deleteActionAlias({ driver }: RepoContext, id: number): void {
  driver.run("DELETE FROM action_aliases WHERE id = ?", [id]);
}
