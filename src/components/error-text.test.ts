/*
 * Checks the title, message and detail a coach gets for coded failures and for any other failure,
 * in several interface languages. The refused-file cases cross the wire form first, so the code
 * and its params must survive that trip; the later cases hand the error over directly.
 */
import { describe, expect, it } from "vitest";
import { CodedError, type ErrorCode, fromWireError, toWireError } from "../engine/index.ts";
import { loadCatalogue, translator, UI_LANGS } from "../i18n/index.ts";
import { describeError } from "./error-text.ts";

// The cases call `translator(lang)` without waiting, so the catalogues are loaded before the tests
// are declared.
await Promise.all(UI_LANGS.map(loadCatalogue));

/**
 * Shared by the whole table, even where the pattern checks fewer parts: `file_same_row` looks for
 * table and row only.
 */
const where = { table: "events", row: 12, column: "match_id" };

describe("describeError", () => {
  it.each<[ErrorCode, string, RegExp]>([
    ["file_damaged", "es", /dañado o incompleto/],
    ["invalid_backup", "en", /not a valid Quorvel backup/],
    ["file_bad_value", "en", /value that is not valid: table “events”, row 12, field “match_id”/],
    [
      "file_unknown_column",
      "ca",
      /camp que Quorvel no coneix: taula «events», fila 12, camp «match_id»/,
    ],
    ["file_same_row", "fr", /deux fois la même ligne : table « events », ligne 12/],
    ["file_missing_row", "de", /Tabelle „events“, Zeile 12, Feld „match_id“/],
  ])("tells %s in the coach's words (%s), the technical text as the detail", (code, lang, text) => {
    const technical = "SQLITE_CONSTRAINT_PRIMARYKEY: sqlite3 result code 1555";
    // Through the wire, as a refusal reaches the window from the engine.
    const err = fromWireError(toWireError(new CodedError(code, technical, { params: where })));
    const shown = describeError(translator(lang), err, "Restaurar copia");
    expect(shown.title).toBe("Restaurar copia");
    expect(shown.message).toMatch(text);
    // Neither the database's wording nor an unfilled `{{…}}` placeholder may reach the message.
    expect(shown.message).not.toMatch(/SQLITE|\{\{/);
    expect(shown.detail).toBe(technical);
  });

  it("says storage full as such, with what to do, under its own title", () => {
    const err = new CodedError(
      "storage_full",
      "SQLITE_IOERR: sqlite3 result code 10: disk I/O error",
    );
    // No `fileTitle` here: `storage_full` takes its own title whether or not one is passed.
    const shown = describeError(translator("es"), err);
    expect(shown.title).toBe("Almacenamiento lleno");
    expect(shown.message).toMatch(/Libera espacio.*exporta una copia/);
    expect(shown.message).toMatch(/a salvo/);
    expect(shown.detail).toMatch(/disk I\/O error/);
  });

  it("keeps any other failure's own text under Error", () => {
    expect(describeError(translator("en"), new Error("Partido 4 no existe"))).toEqual({
      title: "Error",
      message: "Partido 4 no existe",
    });
    // A thrown value that is no `Error` is shown through `String(error)`.
    expect(describeError(translator("en"), "plain")).toEqual({ title: "Error", message: "plain" });
  });
});
