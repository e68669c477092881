/*
 * Checks the name cleaner by input and expected output: accents are dropped, a run of other
 * characters becomes one underscore, and the length is cut last. Empty or absent text gives the
 * fallback name.
 */
import { describe, expect, it } from "vitest";
import { safeName } from "./safe-name.ts";

describe("safeName", () => {
  it.each<[string, string | null | undefined, string]>([
    ["accented Latin letters", "Unió Àgora", "Unio_Agora"],
    ["a space", "Rival Norte", "Rival_Norte"],
    ["a run of space, slash and space", "Sant Joan / Despí", "Sant_Joan_Despi"],
    ["an empty text", "", "partido"],
    ["no text", undefined, "partido"],
    ["null", null, "partido"],
    ["hyphens and underscores, kept", "quorvel-backup_2", "quorvel-backup_2"],
    ["a path", "../../etc/passwd", "_etc_passwd"],
    ["dots, also at the start", ".hidden.csv", "_hidden_csv"],
    ["letters without a Latin base", "Москва", "_"],
    ["edges of punctuation", "«CH Sant Cugat»", "_CH_Sant_Cugat_"],
  ])("cleans %s", (_, text, expected) => {
    expect(safeName(text)).toBe(expected);
  });

  it("keeps the first 40 characters", () => {
    const letters = "abcdefghij".repeat(6);
    expect(safeName(letters)).toBe(letters.slice(0, 40));
  });

  it("counts the 40 after cleaning, so accents do not use up the length", () => {
    // Each accented letter splits into two characters while it is cleaned. Cutting before the
    // accents are removed would leave 20 letters here instead of 40.
    expect(safeName("é".repeat(50))).toBe("e".repeat(40));
  });

  it("leaves a safe name as it is", () => {
    // The file builders clean whatever base name they get, so a name cleaned earlier must come
    // through a second pass unchanged.
    for (const text of ["Unió Àgora", "../x", "a".repeat(60), ""]) {
      expect(safeName(safeName(text))).toBe(safeName(text));
    }
  });
});
