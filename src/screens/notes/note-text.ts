// The notes screen's rules over plain text: how a dictated phrase joins the note, which
// source a saved note gets, what a blank note is, and how a long note is cut in the list.
// Rule: the stored text is the coach's text, trimmed and nothing else; cutting is only for
// showing.
import { NOTE_MAX_LENGTH, type NoteSource } from "../../engine/index.ts";

/**
 * The note after one more dictated phrase: one space between, nothing before the first, and
 * no more than the field takes (what a keyboard cannot type, dictation does not add either).
 */
export function appendPhrase(text: string, phrase: string): string {
  const said = phrase.trim();
  if (said === "") return text;
  return (text === "" ? said : `${text} ${said}`).slice(0, NOTE_MAX_LENGTH);
}

/** A note holds dictation as soon as one phrase was added since the last save. */
export function noteSource(dictated: boolean): NoteSource {
  return dictated ? "voz" : "texto";
}

/** The text a save stores, or null when there is nothing but blanks to store. */
export function textToSave(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * The field after `saved` was stored: empty, unless a phrase or a keystroke arrived while the
 * save was on its way — that later text stays for the next note.
 */
export function textAfterSave(current: string, saved: string): string {
  return current.startsWith(saved) ? current.slice(saved.length).trim() : current;
}

/** How much of a note the list shows before the coach asks for the rest. */
export interface PreviewLimits {
  readonly maxChars: number;
  readonly maxLines: number;
}

export const NOTE_PREVIEW: PreviewLimits = Object.freeze({ maxChars: 140, maxLines: 4 });

export interface NotePreview {
  readonly text: string;
  /** True when `text` is not the whole note. */
  readonly cut: boolean;
}

/**
 * The first lines of a note, at most `maxLines` lines and `maxChars` characters, cut after
 * the last whole word and ended with "…"; a short note comes back whole.
 */
export function previewNote(note: string, limits: PreviewLimits = NOTE_PREVIEW): NotePreview {
  const lines = note.split("\n");
  let shown = lines.slice(0, limits.maxLines).join("\n");
  let cut = lines.length > limits.maxLines;
  if (shown.length > limits.maxChars) {
    // Cut inside the text: drop the word the limit falls in, unless it is the only one.
    shown = shown.slice(0, limits.maxChars + 1);
    const lastBreak = shown.search(/\s\S*$/);
    shown = lastBreak > 0 ? shown.slice(0, lastBreak) : shown.slice(0, limits.maxChars);
    cut = true;
  }
  return cut ? { text: `${shown.trimEnd()}…`, cut } : { text: note, cut };
}

/** A few words of a note, to name it (for example on its delete mark). */
export function noteName(note: string, maxChars = 40): string {
  const flat = note.replace(/\s+/g, " ").trim();
  return flat.length > maxChars ? `${flat.slice(0, maxChars).trimEnd()}…` : flat;
}
