// The practice match: the user's oldest own team against a demo rival, or, on a device with
// no own team yet, a demo club of fourteen players. It is an ordinary friendly match:
// stored, counted and pushed like any other, until the coach deletes it.
import { localIsoDate } from "../domain/index.ts";
import type { StoreContext } from "./context.ts";
import { enterMatch, refuseWhileMatchOpen } from "./match-control.ts";
import { rememberPracticeMatch } from "./match-deletion.ts";

export const SAMPLE_CLUB_NAME = "Club Handbol Riudevall";
export const SAMPLE_RIVAL_NAME = "BM Sierra Alta";

/** Shirt number, position and full name, in the order they are added. */
export const SAMPLE_PLAYERS: readonly (readonly [
  dorsal: number,
  position: string,
  name: string,
])[] = [
  [1, "portero", "Jordi Casals"],
  [12, "portero", "Álvaro Medina"],
  [3, "central", "Pol Ribas"],
  [10, "central", "Diego Navarro"],
  [7, "lateral_izq", "Arnau Soler"],
  [4, "lateral_izq", "Javier Lozano"],
  [5, "lateral_der", "Martí Pujol"],
  [6, "lateral_der", "Rubén Castillo"],
  [8, "pivote", "Gerard Riera"],
  [13, "pivote", "Iván Moreno"],
  [9, "extremo_der", "Quim Vilalta"],
  [14, "extremo_der", "Pablo Herrero"],
  [11, "extremo_izq", "Roger Bosch"],
  [17, "extremo_izq", "Samuel Ortega"],
];

function createSampleClub(ctx: StoreContext): number {
  const teamId = ctx.repo.createTeam(SAMPLE_CLUB_NAME, true);
  for (const [dorsal, position, name] of SAMPLE_PLAYERS) {
    ctx.repo.addPlayer({ teamId, name, dorsal, position });
  }
  return teamId;
}

export function createTestMatch(ctx: StoreContext): { startTestMatch(): void } {
  return {
    startTestMatch() {
      refuseWhileMatchOpen(ctx);
      const teamId = ctx.repo.listOwnTeams()[0]?.id ?? createSampleClub(ctx);
      const matchId = ctx.repo.createMatch({
        ownTeamId: teamId,
        rivalName: SAMPLE_RIVAL_NAME,
        date: localIsoDate(ctx.services.now()),
      });
      enterMatch(ctx, matchId);
      rememberPracticeMatch(ctx, matchId);
      ctx.bump();
    },
  };
}
