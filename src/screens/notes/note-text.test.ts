/*
 * Pins the text rules of the notes screen along a note's life: dictated phrases join it, a save
 * trims it and picks its source, the field keeps what came in later, and the list shows it
 * shortened. The stored text keeps its inner line breaks and punctuation; only the preview and the
 * name cut or flatten it.
 */
import { describe, expect, it } from "vitest";
import { NOTE_MAX_LENGTH } from "../../engine/index.ts";
import {
  appendPhrase,
  NOTE_PREVIEW,
  noteName,
  noteSource,
  previewNote,
  textAfterSave,
  textToSave,
} from "./note-text.ts";

describe("appendPhrase", () => {
  // The phrase is trimmed before it joins, and a blank one leaves the note as it was, without a
  // trailing space.
  it.each([
    ["", "defienden 6:0", "defienden 6:0"],
    ["defienden 6:0", "el 9 es zurdo", "defienden 6:0 el 9 es zurdo"],
    ["Editado a mano.", "contraataque rápido", "Editado a mano. contraataque rápido"],
    ["línea uno\nlínea dos", "tres", "línea uno\nlínea dos tres"],
    ["defienden", "  el 9  ", "defienden el 9"],
    ["defienden", "   ", "defienden"],
    ["", "", ""],
  ])("%j + %j gives %j", (text, phrase, expected) => {
    expect(appendPhrase(text, phrase)).toBe(expected);
  });

  it("adds no more than the note field takes", () => {
    const full = "x".repeat(NOTE_MAX_LENGTH - 3);
    // Three characters are free, so the joining space and "el" fit and the rest of the phrase is
    // dropped.
    expect(appendPhrase(full, "el 9 es zurdo")).toBe(`${full} el`);
    expect(appendPhrase("x".repeat(NOTE_MAX_LENGTH), "más")).toHaveLength(NOTE_MAX_LENGTH);
  });

  it("joins phrase after phrase with one space each", () => {
    const phrases = ["presionan arriba", "el pivote bloquea", "portero sale mucho"];
    expect(phrases.reduce(appendPhrase, "")).toBe(
      "presionan arriba el pivote bloquea portero sale mucho",
    );
  });
});

describe("noteSource and textToSave", () => {
  it.each([
    [true, "voz"],
    [false, "texto"],
  ])("dictated %s is stored as %s", (dictated, source) => {
    expect(noteSource(dictated)).toBe(source);
  });

  // Blank text gives null, not an empty string, so the caller can tell that there is nothing to
  // store.
  it.each([
    ["", null],
    ["   \n\t  ", null],
    ["  Zurdo en el 9 \n", "Zurdo en el 9"],
    ["'; DROP TABLE match_notes; --", "'; DROP TABLE match_notes; --"],
    ["línea uno\n\nlínea dos", "línea uno\n\nlínea dos"],
  ])("%j saves as %j", (text, saved) => {
    expect(textToSave(text)).toBe(saved);
  });
});

describe("textAfterSave", () => {
  // The saved text is removed only from the start of the field. When the field no longer starts
  // with it, nothing can be told apart as new, so everything stays.
  it.each([
    ["nothing came in meanwhile", "Zurdo en el 9", "Zurdo en el 9", ""],
    ["a late phrase stays", "Zurdo en el 9 y rápido", "Zurdo en el 9", "y rápido"],
    [
      "a field changed beyond the saved text stays whole",
      "Otra cosa",
      "Zurdo en el 9",
      "Otra cosa",
    ],
  ])("%s", (_case, current, saved, left) => {
    expect(textAfterSave(current, saved)).toBe(left);
  });
});

describe("previewNote", () => {
  const limits = { maxChars: 20, maxLines: 2 };

  // The cut looks at 21 characters, one past the limit. In "defienden 6:0 muy ce rrada" the 21st
  // is the space, so "ce" is kept; in "defienden 6:0 muy cerrada" it falls inside the last word,
  // which is dropped. A single long word has no break and is cut at 20.
  it.each([
    ["a short note comes back whole", "Zurdo en el 9", "Zurdo en el 9", false],
    ["exactly at the limit is whole", "12345678901234567890", "12345678901234567890", false],
    [
      "too many characters cut after a word",
      "defienden 6:0 muy cerrada",
      "defienden 6:0 muy…",
      true,
    ],
    [
      "a word ending at the limit stays",
      "defienden 6:0 muy ce rrada",
      "defienden 6:0 muy ce…",
      true,
    ],
    ["one long word is cut inside", "abcdefghijklmnopqrstuvwxyz", "abcdefghijklmnopqrst…", true],
    ["too many lines keep the first ones", "uno\ndos\ntres", "uno\ndos…", true],
    ["two lines within the limits are whole", "uno\ndos", "uno\ndos", false],
  ])("%s", (_case, note, text, cut) => {
    expect(previewNote(note, limits)).toEqual({ text, cut });
  });

  it("shows a few lines of a note of 20,000 characters", () => {
    // The note is one long line, so the character limit decides here, not the line limit.
    const note = "El central rival juega siempre al pase interior. ".repeat(400).trim();
    expect(note.length).toBeGreaterThan(19_000);
    const preview = previewNote(note);
    expect(preview.cut).toBe(true);
    // The extra character is the "…", which is added after the cut.
    expect(preview.text.length).toBeLessThanOrEqual(NOTE_PREVIEW.maxChars + 1);
    // Without its "…" the preview must be an unchanged beginning of the note.
    expect(note.startsWith(preview.text.slice(0, -1))).toBe(true);
    expect(preview.text.endsWith(" …")).toBe(false);
  });
});

describe("noteName", () => {
  // Runs of blanks and line breaks become one space before the length is measured against the
  // default of 40.
  it.each([
    ["Zurdo en el 9", "Zurdo en el 9"],
    ["  uno\n\ndos  ", "uno dos"],
    ["x".repeat(60), `${"x".repeat(40)}…`],
  ])("%j is named %j", (note, name) => {
    expect(noteName(note)).toBe(name);
  });
});
