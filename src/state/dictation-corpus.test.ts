// Court-side speech through the real store: every case of the project's corpora and of the
// fresh working corpus (written by someone who had not read the grammar) is dictated on a
// fresh match, and what the store wrote — or the question it left open — is held against
// what the coach meant. A wrong write is worse than asking again, so there must be none;
// the share of cases that come out as meant is printed and held above a floor.
import { describe, expect, it } from "vitest";
import { CA_CORPUS } from "./corpus/ca.ts";
import { ES_CORPUS } from "./corpus/es.ts";
import { runCorpus } from "./corpus/run-corpus.ts";
import type { CorpusCase } from "./corpus/types.ts";
import { WORKING_CA } from "./corpus/working-ca.ts";
import { WORKING_ES } from "./corpus/working-es.ts";

describe.each<[string, "es" | "ca", readonly CorpusCase[], number]>([
  ["Spanish project corpus", "es", ES_CORPUS, 0.84],
  ["Catalan project corpus", "ca", CA_CORPUS, 0.89],
  ["Spanish working corpus", "es", WORKING_ES, 0.88],
  ["Catalan working corpus", "ca", WORKING_CA, 0.88],
])("%s through dictar", (_name, lang, corpus, floor) => {
  it("writes nothing the coach did not mean, and most cases as meant", async () => {
    const tally = await runCorpus(lang, corpus);
    const share = tally.meant / corpus.length;
    const held = tally.cases.filter((c) => c.outcome === "confirmed" || c.outcome === "asked");
    console.info(
      `${lang}: ${corpus.length} cases, ${tally.meant} as meant (${(share * 100).toFixed(1)} %), ` +
        `${tally.confirmed} confirmed, ${tally.asked} asked, ${tally.wrong} written wrong`,
      held.length > 0
        ? `\n  ${held.map((c) => `${c.outcome}: «${c.utterance}» meant ${c.meaning}, got ${c.got}`).join("\n  ")}`
        : "",
    );
    const wrong = tally.cases.filter((c) => c.outcome === "wrong");
    expect(wrong.map((c) => `«${c.utterance}» meant ${c.meaning}, got ${c.got}`)).toEqual([]);
    expect(share).toBeGreaterThanOrEqual(floor);
  });
});
