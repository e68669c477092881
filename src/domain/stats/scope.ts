// Which events of one player a query reads: those of one match, or those of every match
// stored. Within one match the match index must lead (a few hundred rows): the unary plus
// keeps SQLite from walking all of the player's seasons through the player indexes and
// filtering by match afterwards. Both conditions take their parameters in `params` order.

export const ONE_MATCH = "e.match_id = ? AND +e.player_id = ?";
export const EVERY_MATCH = "e.player_id = ?";

export function isOneMatch(matchId: number | null | undefined): matchId is number {
  return matchId !== undefined && matchId !== null;
}

/** Parameters for `ONE_MATCH` or `EVERY_MATCH`, whichever `matchId` selects. */
export function scopeParams(playerId: number, matchId: number | null | undefined): number[] {
  return isOneMatch(matchId) ? [matchId, playerId] : [playerId];
}
