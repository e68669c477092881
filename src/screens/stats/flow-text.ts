// What the match flow chart says in words: the line that names a tapped goal or mark, the
// one-line summary under its title, and its table. Pure, so each rule is checked without a
// browser. A rival goal names no shirt number: the number it carries is our keeper's.
import { type MatchFlow, scoreAfterPeriod } from "../../domain/index.ts";
import { type FlowEntry, formatClock, momentOf } from "../../export/index.ts";
import { storedEventKey, type Translate } from "../../i18n/index.ts";

/** "2ª 12:05": the period and its clock. */
export function momentTime(entry: FlowEntry, t: Translate): string {
  const { period, clock } = momentOf(entry);
  return `${t("stats.periodShort", { n: period })} ${formatClock(clock)}`;
}

/** What happened: "Gol · #7"; a rival goal without the keeper's number. */
export function momentEvent(entry: FlowEntry, t: Translate): string {
  const { type, dorsal } = momentOf(entry);
  const label = t(storedEventKey(type));
  const named = !(entry.kind === "goal" && entry.goal.side === "rival") && dorsal !== null;
  return named ? `${label} · #${dorsal}` : label;
}

/** The score that stands once the entry has passed. */
export function scoreAt(entries: readonly FlowEntry[], index: number): string {
  for (let i = index; i >= 0; i--) {
    const entry = entries[i];
    if (entry?.kind === "goal") return `${entry.goal.own}–${entry.goal.rival}`;
  }
  return "0–0";
}

/** The line under the chart: "2ª 12:05 · Gol · #7 · 12–10". */
export function describeMoment(entries: readonly FlowEntry[], index: number, t: Translate): string {
  const entry = entries[index];
  if (entry === undefined) return "";
  return [momentTime(entry, t), momentEvent(entry, t), scoreAt(entries, index)].join(" · ");
}

const scoreText = ({ own, rival }: { own: number; rival: number }) => `${own}–${rival}`;

/** The score, the half-time score once a second period exists, the largest lead and deficit. */
export function flowSummary(flow: MatchFlow, t: Translate): string {
  const last = flow.goals.at(-1);
  const parts = [t("chart.score", { score: scoreText(last ?? { own: 0, rival: 0 }) })];
  if (flow.periods.some((p) => p.period > 1)) {
    parts.push(t("chart.halfTime", { score: scoreText(scoreAfterPeriod(flow, 1)) }));
  }
  const diffs = flow.goals.map((goal) => goal.own - goal.rival);
  const lead = Math.max(0, ...diffs);
  const deficit = Math.min(0, ...diffs);
  if (lead > 0) parts.push(t("chart.lead", { n: `+${lead}` }));
  if (deficit < 0) parts.push(t("chart.deficit", { n: `−${-deficit}` }));
  return parts.join(" · ");
}

/** The chart's numbers as rows: time, event and the score after it. */
export function flowTableRows(entries: readonly FlowEntry[], t: Translate) {
  return entries.map((entry, i) => ({
    key: `${entry.kind}${momentOf(entry).id}`,
    cells: [momentTime(entry, t), momentEvent(entry, t), scoreAt(entries, i)],
  }));
}
