// The number of active players of each own team, for the team rows: one roster read per
// team, all of them again whenever the screen says something changed.
import { useEffect, useState } from "react";
import { useEngine } from "../../../app/store.tsx";
import type { TeamSummary } from "../../db/index.ts";

/** The number of active players of each team, read again after every change here. */
export function usePlayerCounts(
  teams: readonly TeamSummary[] | undefined,
  refresh: number,
): Readonly<Record<number, number>> {
  const engine = useEngine();
  const [counts, setCounts] = useState<Readonly<Record<number, number>>>({});
  // biome-ignore lint/correctness/useExhaustiveDependencies: `refresh` is the signal to read again.
  useEffect(() => {
    if (!teams) return;
    let current = true;
    Promise.all(teams.map((team) => engine.queries.getPlayers(team.id))).then(
      (rosters) => {
        if (current)
          setCounts(Object.fromEntries(teams.map((team, i) => [team.id, rosters[i]?.length ?? 0])));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [engine, teams, refresh]);
  return counts;
}
