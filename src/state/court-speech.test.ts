// Court-side speech through the real store: what dictation writes, or the question it
// leaves open, for ways of speaking that the plain grammar does not cover. Each table
// holds utterances of one kind of speech and what a careful scorer would have done.
import { describe, expect, it } from "vitest";
import { eventRows, openMatchStore, putOnCourt } from "./testing.ts";

const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  ...[2, 3, 4, 5, 7, 8, 9, 10, 11, 14].map((n) => [n, "central"] as const),
] as const;
const COURT = [12, 3, 5, 7, 9, 10, 11];

/** The events written («GOL 7», «GOL_RECIBIDO 12 r7»), or what the store asks instead. */
async function outcome(lang: "es" | "ca", utterance: string): Promise<string> {
  const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
  putOnCourt(t, COURT);
  t.store.dictar(utterance);
  const rows = eventRows(t.driver).filter((row) => row.voided === 0);
  if (rows.length === 0) return t.store.snapshot().awaiting.kind;
  return rows
    .map((row) => {
      const detail = row.detail_json === null ? {} : JSON.parse(row.detail_json);
      const rival = detail.rivalDorsal === undefined ? "" : ` r${detail.rivalDorsal}`;
      return `${row.type} ${row.dorsal ?? ""}${rival}`.trim();
    })
    .join(" + ");
}

describe.each<[string, [lang: "es" | "ca", utterance: string, expected: string][]]>([
  [
    "a rival named after a word that says against leaves the action ours",
    [
      ["es", "¡A por ellos! Gol del 9", "GOL 9"],
      ["es", "contra el rival, robo del 3", "ROBO 3"],
      ["es", "parada del 12 frente a los contrarios", "PARADA 12"],
      ["ca", "a per ells, gol del 10", "GOL 10"],
      ["ca", "gol del 5 contra els altres", "GOL 5"],
      // Said of the rival itself, it is still the rival's.
      ["es", "gol de ellos del 8", "GOL_RECIBIDO 12 r8"],
      ["ca", "gol del 8 d'ells", "GOL_RECIBIDO 12 r8"],
    ],
  ],
  [
    "an action word with a stress no action word has is a verb about a play, confirmed",
    [
      ["es", "pasó el 7", "confirm"],
      ["es", "Robó del 10", "confirm"],
      ["es", "tiró fuera el 7", "confirm"],
      // The same words as written in a command are read as always.
      ["es", "paso el 7", "PASOS 7"],
      ["es", "área del 5", "AREA 5"],
      ["ca", "exclusió del 5", "EXCLUSION 5"],
    ],
  ],
  [
    "the action or its number said again for emphasis is said once",
    [
      ["es", "gol, gol, gol del 11", "GOL 11"],
      ["es", "robo del 5, del 5", "ROBO 5"],
      ["ca", "passos del 9, del 9", "PASOS 9"],
      // Another number, or the same digit twice in a row, is no repetition.
      ["es", "robo del 5 del 9", "confirm"],
      ["es", "gol del cinco cinco", "confirm"],
      ["es", "gol del 9, gol del 9", "confirm"],
    ],
  ],
])("%s", (_kind, cases) => {
  it.each(cases)("%s «%s» → %s", async (lang, utterance, expected) => {
    expect(await outcome(lang, utterance)).toBe(expected);
  });
});
