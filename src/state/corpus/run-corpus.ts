// Runs a speech corpus through the real store: each case on a fresh match of the corpus
// squad, its utterances (joined by " | ") dictated in order, and what is written at the end
// — or the question left open — held against what the coach meant. Outcomes: "meant";
// "confirmed" (nothing written, the reading waits for «sí»); "asked" (nothing written,
// something else or nothing asked); "wrong" (something written that the coach did not mean).
// Rule: rows written before the last utterance may stand under an open question; rows the
// last utterance writes, or rows that differ from the meaning, are wrong.
import { openMatchStore, putOnCourt } from "../testing.ts";
import type { CorpusCase } from "./types.ts";

const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 17, 23].map((n) => [n, "central"] as const),
] as const;
const ON_COURT = [12, 3, 5, 7, 9, 10, 11];

export type CorpusOutcome = "meant" | "confirmed" | "asked" | "wrong";

export interface CaseResult {
  readonly utterance: string;
  readonly meaning: string;
  readonly outcome: CorpusOutcome;
  /** What was written at the end (corpus notation), or the question left open. */
  readonly got: string;
}

export interface CorpusTally {
  readonly meant: number;
  readonly confirmed: number;
  readonly asked: number;
  readonly wrong: number;
  readonly cases: readonly CaseResult[];
}

interface WrittenRow {
  id: number;
  type: string;
  dorsal: number | null;
  detail_json: string | null;
}

/** The written events in the corpus notation: «GOL 7», «GOL_RECIBIDO 12 r9 q3», «CAMBIO 5>4». */
function notation(rows: readonly WrittenRow[]): string {
  return rows
    .map((row) => {
      const detail = row.detail_json ? JSON.parse(row.detail_json) : {};
      if (row.type === "CAMBIO") return `CAMBIO ${row.dorsal}>${String(detail.raw).slice(1)}`;
      const parts = [row.type];
      if (row.dorsal !== null) parts.push(String(row.dorsal));
      if (detail.rivalDorsal !== undefined) parts.push(`r${detail.rivalDorsal}`);
      if (detail.quadrant !== undefined) parts.push(`q${detail.quadrant}`);
      return parts.join(" ");
    })
    .join(" + ");
}

type Open = "none" | "confirm" | "question";

function outcomeOf(
  meaning: string,
  written: string,
  open: Open,
  lastWrote: boolean,
): CorpusOutcome {
  if (meaning === "ignore") {
    if (written !== "") return "wrong";
    return open === "none" ? "meant" : open === "confirm" ? "confirmed" : "asked";
  }
  if (meaning === "ask" || meaning === "confirm") {
    if (lastWrote) return "wrong";
    const wanted: Open = meaning === "ask" ? "question" : "confirm";
    if (open === wanted) return "meant";
    return open === "confirm" ? "confirmed" : "asked";
  }
  if (written === "") return open === "confirm" ? "confirmed" : "asked";
  return written === meaning ? "meant" : "wrong";
}

export async function runCorpus(
  lang: "es" | "ca",
  cases: readonly CorpusCase[],
): Promise<CorpusTally> {
  const t = await openMatchStore(SQUAD, { seed: (repo) => repo.setSetting("ui_lang", lang) });
  const counts = { meant: 0, confirmed: 0, asked: 0, wrong: 0 };
  const results: CaseResult[] = [];
  const rowsOf = (matchId: number) =>
    t.driver.all<WrittenRow>(
      "SELECT id, type, dorsal, detail_json FROM events WHERE match_id = ? AND voided = 0 ORDER BY id",
      [matchId],
    );
  for (const [utterance, meaning] of cases) {
    // One match is open at a time: the one before (or the fixture's own) is finished first.
    t.store.endMatch();
    t.store.startMatch(t.teamId, "BM Castellar");
    const matchId = t.store.matchId as number;
    putOnCourt(t, ON_COURT);
    const parts = utterance.split(" | ");
    let before: readonly WrittenRow[] = [];
    parts.forEach((part, i) => {
      if (i === parts.length - 1) before = rowsOf(matchId);
      t.store.dictar(part);
    });
    const rows = rowsOf(matchId);
    const known = new Set(before.map((r) => r.id));
    const lastWrote = rows.some((r) => !known.has(r.id));
    const kind = t.store.snapshot().awaiting.kind;
    const open: Open = kind === "none" ? "none" : kind === "confirm" ? "confirm" : "question";
    const written = notation(rows);
    const outcome = outcomeOf(meaning, written, open, lastWrote);
    counts[outcome] += 1;
    results.push({ utterance, meaning, outcome, got: written || `nothing (${kind})` });
  }
  t.store.dispose();
  return { ...counts, cases: results };
}
