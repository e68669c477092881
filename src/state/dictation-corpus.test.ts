// Court-side speech through the real store: every line of the Spanish and Catalan corpora is
// dictated on a fresh match, and what the store recorded is held against what the coach
// meant. A wrong recording is worse than asking again, so there must be none; the share
// of lines that come out as meant is printed and held above a floor.
import { describe, expect, it } from "vitest";
import { CA_CORPUS } from "./corpus/ca.ts";
import { ES_CORPUS } from "./corpus/es.ts";
import type { CorpusCase } from "./corpus/types.ts";
import { openMatchStore, putOnCourt } from "./testing.ts";

const SQUAD = [
  [1, "portero"],
  [12, "portero"],
  ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 17, 23].map((n) => [n, "central"] as const),
] as const;
const ON_COURT = [12, 3, 5, 7, 9, 10, 11];

/** What one recorded event holds of what the coach meant, in the corpus notation. */
interface Recorded {
  type: string;
  dorsal: number | null;
  detail_json: string | null;
}

function describeRecorded(rows: readonly Recorded[]): string {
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

type Outcome = "right" | "asked" | "wrong";

interface Tally {
  readonly right: string[];
  readonly asked: string[];
  readonly wrong: string[];
}

async function runCorpus(lang: "es" | "ca", corpus: readonly CorpusCase[]): Promise<Tally> {
  const t = await openMatchStore(SQUAD, {
    seed: (repo) => repo.setSetting("ui_lang", lang),
  });
  const tally: Tally = { right: [], asked: [], wrong: [] };
  for (const [utterance, meaning] of corpus) {
    t.store.endMatch();
    t.store.startMatch(t.teamId, "BM Castellar");
    const matchId = t.store.matchId as number;
    putOnCourt(t, ON_COURT);
    const reply = t.store.dictar(utterance);
    const rows = t.driver.all<Recorded>(
      "SELECT type, dorsal, detail_json FROM events WHERE match_id = ? ORDER BY id",
      [matchId],
    );
    const recorded = describeRecorded(rows);
    let outcome: Outcome;
    if (meaning === "ignore" || meaning === "ask") {
      if (rows.length > 0) outcome = "wrong";
      else outcome = meaning === "ignore" && reply.status !== "unknown" ? "asked" : "right";
    } else if (rows.length === 0) {
      outcome = "asked";
    } else {
      outcome = recorded === meaning ? "right" : "wrong";
    }
    tally[outcome].push(`«${utterance}» meant ${meaning}, got ${recorded || reply.status}`);
  }
  return tally;
}

describe.each<[string, "es" | "ca", readonly CorpusCase[], number]>([
  ["Spanish", "es", ES_CORPUS, 0.95],
  ["Catalan", "ca", CA_CORPUS, 0.95],
])("%s court-side speech through dictar", (_name, lang, corpus, floor) => {
  it("records nothing the coach did not mean, and most lines as meant", async () => {
    const tally = await runCorpus(lang, corpus);
    const share = tally.right.length / corpus.length;
    console.info(
      `${lang}: ${corpus.length} lines, ${tally.right.length} as meant (${(share * 100).toFixed(1)} %), ` +
        `${tally.asked.length} asked again, ${tally.wrong.length} recorded wrong`,
      tally.asked.length > 0 ? `\n  asked: ${tally.asked.join("\n         ")}` : "",
    );
    expect(tally.wrong).toEqual([]);
    expect(share).toBeGreaterThanOrEqual(floor);
  });
});
