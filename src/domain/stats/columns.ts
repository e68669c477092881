// The statistic columns of a player: what each counts, how the CSV heads it, where the match
// player table and the leaderboard show it, and whether more of it is better. The aggregate,
// the CSV, the report, the Stats table, the player screen and the leaderboard all map over
// this table, so a new counted statistic is one row here plus its labels (`stat.` + its key,
// and `stats.col.` + its table heading when the table shows it), which the compiler asks of
// the Spanish catalogue and of the other languages' table, `i18n/catalogues/data-names.ts`.
// Rules: the row order is the order of every list that shows them all (the CSV, the player
// screen) and of the player table; CSV headings are fixed Spanish texts, never translated.
import { KEEPER_SAVES, OWN_GOALS, RIVAL_SHOTS_ON_GOAL, sqlTypeList } from "../catalogue.ts";

export interface StatColumn {
  /** The live events it counts, as a condition on the events table `e`; none for a ratio. */
  readonly counts: string | null;
  /** Where the team season table counts otherwise. */
  readonly teamSeasonCounts?: string;
  /** The heading of its CSV column. */
  readonly csv: string;
  /** Its short heading in the match player table, as `stats.col.` + this; none to leave it out. */
  readonly tableHeading: string | null;
  /** The place of its chip on the leaderboard; none when the leaderboard does not rank by it. */
  readonly leaderChip: number | null;
  /** Whether a larger figure is the better one (a turnover is not). */
  readonly moreIsBetter: boolean;
}

const COLUMNS = {
  goals: {
    counts: `e.type IN ${sqlTypeList(OWN_GOALS)}`,
    csv: "Goles",
    tableHeading: "goals",
    leaderChip: 1,
    moreIsBetter: true,
  },
  shots: {
    counts: "e.is_shot = 1",
    csv: "Lanzamientos",
    tableHeading: "shots",
    leaderChip: null,
    moreIsBetter: true,
  },
  /** Goals over shots, a fraction from 0 to 1; 0 without shots. */
  efficacy: {
    counts: null,
    csv: "Eficacia%",
    tableHeading: "eff",
    leaderChip: 2,
    moreIsBetter: true,
  },
  assists: {
    counts: "e.type = 'ASISTENCIA'",
    csv: "Asistencias",
    tableHeading: null,
    leaderChip: 3,
    moreIsBetter: true,
  },
  turnovers: {
    counts: "e.category = 'perdida'",
    csv: "Perdidas",
    tableHeading: "turnovers",
    leaderChip: 6,
    moreIsBetter: false,
  },
  steals: {
    counts: "e.type = 'ROBO'",
    csv: "Robos",
    tableHeading: null,
    leaderChip: 4,
    moreIsBetter: true,
  },
  /** A keeper's rival shot that did not score is a save everywhere but the team season table. */
  saves: {
    counts: `e.type IN ${sqlTypeList([...KEEPER_SAVES, "TIRO_RIVAL"])}`,
    teamSeasonCounts: `e.type IN ${sqlTypeList(KEEPER_SAVES)}`,
    csv: "Paradas",
    tableHeading: "saves",
    leaderChip: 5,
    moreIsBetter: true,
  },
  exclusions: {
    counts: "e.type = 'EXCLUSION'",
    csv: "Exclusiones",
    tableHeading: null,
    leaderChip: null,
    moreIsBetter: false,
  },
  /** A keeper's shots on goal: his saves and the goals he conceded; saves / this is his %. */
  shotsOnGoal: {
    counts: `e.type IN ${sqlTypeList([...KEEPER_SAVES, ...RIVAL_SHOTS_ON_GOAL])}`,
    // Where the season table's saves leave out the rival shots kept out, so do its shots.
    teamSeasonCounts: `e.type IN ${sqlTypeList([...KEEPER_SAVES, "GOL_RECIBIDO"])}`,
    csv: "TirosPuerta",
    tableHeading: null,
    leaderChip: null,
    moreIsBetter: true,
  },
} as const satisfies Readonly<Record<string, StatColumn>>;

type Columns = typeof COLUMNS;
export type StatKey = keyof Columns;
/** The statistics counted from events; the rest are ratios of those. */
export type CountedStat = {
  [K in StatKey]: Columns[K]["counts"] extends string ? K : never;
}[StatKey];
/** The short headings of the match player table, each a `stats.col.` key. */
export type TableHeading = NonNullable<Columns[StatKey]["tableHeading"]>;
/** The statistics the leaderboard ranks by. */
export type LeaderStat = {
  [K in StatKey]: Columns[K]["leaderChip"] extends number ? K : never;
}[StatKey];

export const STAT_COLUMNS: Readonly<Record<StatKey, StatColumn>> = Object.freeze(COLUMNS);

/** Every statistic in the table's order. */
export const STAT_KEYS: readonly StatKey[] = Object.freeze(Object.keys(COLUMNS) as StatKey[]);

export interface CountedColumn {
  readonly key: CountedStat;
  readonly counts: string;
  readonly teamSeasonCounts: string;
}

/** The statistics counted from events, with their conditions, in the table's order. */
export const COUNTED_COLUMNS: readonly CountedColumn[] = Object.freeze(
  STAT_KEYS.flatMap((key) => {
    const { counts, teamSeasonCounts = counts } = STAT_COLUMNS[key];
    return counts === null || teamSeasonCounts === null
      ? []
      : [{ key: key as CountedStat, counts, teamSeasonCounts }];
  }),
);

/** Each counted statistic's condition on `e`, for figures that count the same set elsewhere. */
export const COUNT_CONDITIONS: Readonly<Record<CountedStat, string>> = Object.freeze(
  Object.fromEntries(COUNTED_COLUMNS.map(({ key, counts }) => [key, counts])) as Record<
    CountedStat,
    string
  >,
);

/** The match player table's statistics with their headings, in the table's order. */
export const TABLE_STATS: readonly (readonly [StatKey, TableHeading])[] = Object.freeze(
  STAT_KEYS.flatMap((key) => {
    const heading = STAT_COLUMNS[key].tableHeading as TableHeading | null;
    return heading === null ? [] : [[key, heading] as const];
  }),
);

/** The leaderboard's statistics in the order of its chips. */
export const LEADER_STATS: readonly LeaderStat[] = Object.freeze(
  STAT_KEYS.filter((key): key is LeaderStat => STAT_COLUMNS[key].leaderChip !== null).sort(
    (a, b) => (STAT_COLUMNS[a].leaderChip ?? 0) - (STAT_COLUMNS[b].leaderChip ?? 0),
  ),
);
