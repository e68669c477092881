/*
 * Checks the section builders of the report one by one, calling each directly with a hand-built
 * record and the shared section labels. Expectations are mostly fragments of the output, so small
 * layout changes elsewhere in a section do not break them. Several tests pin the empty string for
 * absent data, which the report builder depends on to drop a section altogether. Records for the
 * keepers set the flow as well, because the period columns come from flow.periods and not from the
 * keepers' rows.
 */
import { describe, expect, it } from "vitest";
import type { MatchExport } from "./match-export.ts";
import {
  flowSection,
  halfTimeLine,
  keepersSection,
  logSection,
  matchLine,
  shootersSection,
} from "./report-sections.ts";
import {
  ascEvent,
  flowGoal,
  keeperRow,
  matchRecord,
  SECTION_LABELS,
  spanishLabel,
} from "./testing/records.ts";

const COLUMNS = { dorsal: "#", player: "Player" };
const TWO_HALVES = [
  { period: 1, seconds: 1800 },
  { period: 2, seconds: 1800 },
];

describe("matchLine", () => {
  // The expected order is rival, date, type, place, whatever order the fields are given in. "liga"
  // is looked up and becomes League, while "torneo" has no entry and is printed unchanged.
  it.each<[string, Partial<MatchExport>, string]>([
    ["the rival alone", {}, "vs BM Granollers"],
    [
      "own team, rival, date, type and place",
      { ownTeamName: "CH Sant Joan", date: "2026-03-14", matchType: "liga", place: "Palau" },
      "CH Sant Joan vs BM Granollers · 2026-03-14 · League · Palau",
    ],
    ["a type without a label as stored", { matchType: "torneo" }, "vs BM Granollers · torneo"],
    ["markup in the own team escaped", { ownTeamName: "A&B" }, "A&amp;B vs BM Granollers"],
  ])("writes %s", (_, fields, line) => {
    expect(matchLine(matchRecord(fields), "vs", SECTION_LABELS)).toBe(line);
  });
});

describe("halfTimeLine", () => {
  it("gives the score when the first period ended, once a second one exists", () => {
    // The last goal levels the match at 2 – 2 in the second period, so an expected 1 – 2 shows
    // that goals after the break are left out.
    const goals = [
      flowGoal(1, 100, "own", 1, 0),
      flowGoal(1, 900, "rival", 1, 1),
      flowGoal(1, 1700, "rival", 1, 2),
      flowGoal(2, 60, "own", 2, 2),
    ];
    expect(
      halfTimeLine(
        matchRecord({ flow: { periods: TWO_HALVES, goals, marks: [] } }),
        SECTION_LABELS,
      ),
    ).toBe('<div class="half">Half-time 1 – 2</div>');
    // With the second period cut off, the first may still be running, so no half-time score is
    // given.
    const firstHalf = { periods: TWO_HALVES.slice(0, 1), goals: goals.slice(0, 2), marks: [] };
    expect(halfTimeLine(matchRecord({ flow: firstHalf }), SECTION_LABELS)).toBe("");
  });
});

describe("keepersSection", () => {
  it("writes saves of shots on goal and the percentage per period and in all", () => {
    // Each triple is period, saves and shots on goal. Keeper 16 has no entry for period 1, and the
    // row with a null shirt number stands for shots faced with nobody in goal.
    const html = keepersSection(
      matchRecord({
        flow: { periods: TWO_HALVES, goals: [], marks: [] },
        keepers: [
          keeperRow(1, "Laia", [
            [1, 6, 9],
            [2, 4, 7],
          ]),
          keeperRow(16, undefined, [[2, 1, 3]]),
          keeperRow(null, undefined, [[1, 0, 2]]),
        ],
      }),
      COLUMNS,
      SECTION_LABELS,
    );
    expect(html).toContain(
      '<thead><tr><th class="n">#</th><th>Player</th><th class="n">1st</th><th class="n">2nd</th><th class="n">Total</th></tr></thead>',
    );
    // Reduces each body row to its cell texts. Heading rows use th and do not match, and the
    // optional bold tag around the total is skipped.
    const rows = [...html.matchAll(/<tr><td class="n">[^<]+<\/td>.*?<\/tr>/g)].map((m) =>
      [...m[0].matchAll(/<td[^>]*>(?:<b>)?([^<]*)/g)].map((c) => c[1]),
    );
    // Laia's total adds both periods: 6 + 4 saves of 9 + 7 shots is 10/16, or 62.5%, rounded to
    // 63%. A dash means no shots were faced in that period, whereas 0/2 · 0% means two were faced
    // and none saved.
    expect(rows).toEqual([
      ["1", "Laia", "6/9 · 67%", "4/7 · 57%", "10/16 · 63%"],
      ["16", "?", "–", "1/3 · 33%", "1/3 · 33%"],
      ["–", "No keeper on court", "0/2 · 0%", "–", "0/2 · 0%"],
    ]);
    expect(html).toContain('<div class="note">Saves / shots on goal</div>');
  });

  it("leaves the section out of a match without shots on goal", () => {
    expect(keepersSection(matchRecord(), COLUMNS, SECTION_LABELS)).toBe("");
  });
});

describe("shootersSection", () => {
  it("lists each rival shooter's goals and shots, or nothing without any", () => {
    // The three numbers differ, so swapped columns would fail the row check.
    const html = shootersSection(
      matchRecord({ rivalShooters: [{ dorsal: 9, goals: 3, shots: 5 }] }),
      SECTION_LABELS,
    );
    expect(html).toContain("<h2>Opponent shooters</h2>");
    expect(html).toContain('<tr><td class="n">9</td><td class="n">3</td><td class="n">5</td></tr>');
    expect(shootersSection(matchRecord(), SECTION_LABELS)).toBe("");
  });
});

describe("logSection", () => {
  const events = (n: number) => Array.from({ length: n }, (_, i) => ascEvent("GOL", i * 20, 7));
  // Splitting on a marker gives one piece more than there are matches, hence the minus one.
  const tables = (html: string) => html.split('<table class="log">').length - 1;
  const heads = (html: string) => html.split("<th>Event</th>").length - 1;

  // 24 is the last length that stays in one column. From 25 on the log is halved with the odd
  // event on the left, 13 and 12, and 74 gives 37 and 37. An empty log still gets its table and
  // headings.
  it.each([
    [0, 1],
    [24, 1],
    [25, 2],
    [74, 2],
  ])("writes %i events in %i column(s), each with its headings", (n, columns) => {
    const html = logSection(
      matchRecord({ events: events(n) }),
      "Log",
      spanishLabel,
      SECTION_LABELS,
    );
    expect(tables(html)).toBe(columns);
    expect(heads(html)).toBe(columns);
    // Counted over both tables, this shows that no event is lost or repeated at the split.
    expect(html.split("<td>Gol</td>").length - 1).toBe(n);
    // The earlier half on the left: the first table ends where the second begins.
    if (columns === 2) expect(html.indexOf("00:00")).toBeLessThan(html.lastIndexOf("<table"));
  });
});

describe("flowSection", () => {
  it("draws one dot per goal as a titled vector picture with its legend", () => {
    // The mark is an exclusion and there is no time-out, so the legend must show the 2' key and
    // leave out the T key.
    const flow = {
      periods: TWO_HALVES,
      goals: [flowGoal(1, 100, "own", 1, 0), flowGoal(2, 100, "rival", 1, 1)],
      marks: [
        { id: 50, period: 1, clock: 300, type: "EXCLUSION", dorsal: 4, kind: "exclusion" as const },
      ],
    };
    const html = flowSection(matchRecord({ flow }), SECTION_LABELS);
    expect(html).toContain('<svg xmlns="http://www.w3.org/2000/svg" role="img"');
    expect(html).toContain("<title>Match flow</title>");
    // The legend draws its dots as text characters, so the circles counted here are the goals in
    // the picture.
    expect(html.split("<circle").length - 1).toBe(2);
    expect(html).toContain(">2nd</text>");
    expect(html).toMatch(/<b[^>]*>2'<\/b> Exclusion/);
    expect(html).not.toMatch(/<b[^>]*>T<\/b>/);
  });

  it("leaves out a match without goals or marks", () => {
    expect(flowSection(matchRecord(), SECTION_LABELS)).toBe("");
  });
});
