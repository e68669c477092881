// Whether a reading names the players it can mean: a shirt somebody wears, on court while
// the court is tracked, and for a substitution one player on court going out for one on
// the bench, never a second goalkeeper. Rule: what fails here is asked, never written and
// never refused outright.
import { type EventRecord, isRivalShotType } from "../domain/index.ts";
import type { StoreContext } from "./context.ts";
import { substitutionRefusal } from "./recording.ts";

export type ShirtStanding = "court" | "bench" | "nobody";

/** Where the own player wearing `dorsal` stands; "court" for anyone while nobody is marked on court. */
export function shirtStanding(ctx: StoreContext, matchId: number, dorsal: number): ShirtStanding {
  const player = ctx.repo.findMatchPlayerByDorsal(matchId, dorsal);
  if (player === undefined) return "nobody";
  const onCourt = ctx.derived.onCourt();
  return onCourt.length === 0 || onCourt.includes(player.id) ? "court" : "bench";
}

/**
 * A goalkeeper coming in for a field player while a goalkeeper stays on court: two keepers
 * would play, so the numbers are more likely misheard than meant. A field player in for the
 * keeper (an empty goal) is ordinary.
 */
function keeperForFieldPlayer(
  ctx: StoreContext,
  matchId: number,
  out: number,
  into: number,
): boolean {
  const keeper = ctx.repo.getOnCourtGoalkeeperDorsal(matchId);
  const teamId = ctx.repo.getMatchOwnTeam(matchId);
  if (keeper === undefined || keeper === out || teamId === undefined) return false;
  const incoming = ctx.repo.getPlayers(teamId).find((p) => p.dorsal === into);
  return incoming?.position === "portero";
}

/** Whether an event read by voice must be confirmed before it is written. */
export function needsConfirmation(ctx: StoreContext, matchId: number, event: EventRecord): boolean {
  if (event.type === "CAMBIO") {
    if (event.dorsal === undefined || event.dorsalIn === undefined) return false;
    // What the substitution refuses outright is said as a refusal, with its reason.
    if (substitutionRefusal(ctx, matchId, event.dorsal, event.dorsalIn) !== null) return false;
    const out = shirtStanding(ctx, matchId, event.dorsal);
    const into = shirtStanding(ctx, matchId, event.dorsalIn);
    const tracked = ctx.derived.onCourt().length > 0;
    return (
      (tracked && (out !== "court" || into === "court")) ||
      keeperForFieldPlayer(ctx, matchId, event.dorsal, event.dorsalIn)
    );
  }
  if (isRivalShotType(event.type) || event.dorsal === undefined) return false;
  return shirtStanding(ctx, matchId, event.dorsal) !== "court";
}
