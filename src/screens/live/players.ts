// The players row's rules: the heading in its order of priority and which chips wait for a
// tap (what a tap means is the store's `tapChip`). Rule: the substitution flow comes first,
// then a pending button action, and only then does a tap put a player on or off court.
import type { Awaiting } from "../../engine/index.ts";
import type { Translate } from "./format.ts";

/** The two-tap substitution: off (null), or on with the outgoing number chosen or not. */
export type SubFlow = { readonly out: number | null } | null;

/** The substitution the store asks about, as the players row draws it. */
export function subFlowOf(awaiting: Awaiting): SubFlow {
  if (awaiting.kind === "subOut") return { out: null };
  if (awaiting.kind === "subIn") return { out: awaiting.out };
  return null;
}

export interface Heading {
  readonly text: string;
  /** Drawn in the warning colour, bold: the screen waits for the coach. */
  readonly warn: boolean;
}

export function playersHeading(
  flow: SubFlow,
  pendingLabel: string | null,
  anyOnCourt: boolean,
  t: Translate,
): Heading {
  if (flow !== null && flow.out === null) return { text: t("live.subWhoOut"), warn: true };
  if (flow !== null && flow.out !== null) {
    return { text: t("live.subWhoIn", { dorsal: flow.out }), warn: true };
  }
  if (pendingLabel !== null) {
    return { text: `⬇ ${pendingLabel} · ${t("live.assignDorsal")}`, warn: true };
  }
  if (!anyOnCourt) return { text: t("live.selectOnCourt"), warn: true };
  return { text: t("live.onCourt"), warn: false };
}

/** Whether a chip is one of those the next tap is meant for. */
export function chipWaits(flow: SubFlow, pending: string | null, onCourt: boolean): boolean {
  if (flow !== null) return flow.out === null ? onCourt : !onCourt;
  return pending !== null;
}
