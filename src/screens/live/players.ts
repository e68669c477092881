// The players row's rules: the heading in its order of priority, which chips wait for a tap,
// and what a tap on a chip means. Rule: the substitution flow comes first, then a pending
// button action, and only then does a tap put a player on or off court.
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

export type ChipTap =
  | { readonly kind: "chooseOut"; readonly dorsal: number }
  | { readonly kind: "substitute"; readonly out: number; readonly in: number }
  | { readonly kind: "record"; readonly type: string; readonly dorsal: number }
  | { readonly kind: "toggle" }
  | { readonly kind: "none" };

/** What a tap on the chip of the player wearing `dorsal` does. */
export function chipTap(
  flow: SubFlow,
  pending: string | null,
  dorsal: number,
  onCourt: boolean,
): ChipTap {
  if (flow !== null) {
    if (flow.out === null) return onCourt ? { kind: "chooseOut", dorsal } : { kind: "none" };
    return onCourt ? { kind: "none" } : { kind: "substitute", out: flow.out, in: dorsal };
  }
  if (pending !== null) return { kind: "record", type: pending, dorsal };
  return { kind: "toggle" };
}
