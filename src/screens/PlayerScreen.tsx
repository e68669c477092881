// The player screen: one own player's figures in the open match beside the season, their
// custom actions, goals and goalkeeping per zone and, for a goalkeeper, the season's
// goal-mouth map. One engine query gives every figure; the minutes of the open match come
// with the store's snapshot, so they follow the running clock and a tick asks nothing.

import {
  AlertLine,
  CONCEDED_TINT,
  GoalMouthGrid,
  Line,
  Page,
  SectionHeading,
  Title,
  useT,
} from "../components/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { positionKey, statKey } from "../i18n/index.ts";
import { colors, font, spacing } from "../theme/index.ts";
import { FigureTable } from "./player/FigureTable.tsx";
import {
  attackZoneLines,
  customActionRows,
  keeperGridCells,
  keeperZoneLines,
  metricText,
  minutesText,
  PLAYER_METRICS,
  showsKeeperMap,
  unplacedCount,
  type ZoneLine,
} from "./player/figures.ts";
import { ShotFigures } from "./ShotFigures.tsx";
import type { ScreenProps } from "./screen-props.ts";

/** All the screen shows without a player. */
const NO_PLAYER = "—";

/**
 * The hooks come before the early returns because React needs the same hooks in the same order on
 * each render. The returns then go through failure, waiting and no player in that order, and only
 * past them is figures known to be there to take apart.
 */
export function PlayerScreen(_: ScreenProps) {
  const t = useT();
  // The match's minutes are looked up here by player id, and a player without an entry shows as 0
  // seconds. The labels of the custom actions also come from the store, while their counts come
  // from the query.
  const { selectedPlayerId, matchId, playedSeconds, customLabels } = useStore();
  // A null name switches the query off when no player is selected. The hook must still be called
  // with a number, so the 0 only fills the argument and is not a player to look up.
  const query = useQuery(
    selectedPlayerId === null ? null : "getPlayerFigures",
    selectedPlayerId ?? 0,
    matchId,
  );
  const figures = query.data;

  // Tested before the waiting case: a first read that fails leaves no data, and would otherwise
  // match that test and keep the page blank with no message.
  if (query.error) {
    return (
      <Page testId="player-screen">
        <AlertLine>{`${t("common.error")}: ${query.error.message}`}</AlertLine>
      </Page>
    );
  }
  // Until the first answer the screen stays empty rather than show a player it lacks.
  if (selectedPlayerId !== null && figures === undefined) {
    return <Page testId="player-screen">{null}</Page>;
  }
  // Past the waiting test, undefined can only mean that no player is selected, while null is an
  // answer without a player. Both show the dash, and ruling out both lets the lines below read
  // figures without further checks.
  if (figures === null || figures === undefined) {
    return (
      <Page testId="player-screen">
        <p style={{ margin: `${spacing.xl}px 0`, fontSize: font.title, textAlign: "center" }}>
          {NO_PLAYER}
        </p>
      </Page>
    );
  }

  // Two scopes are mixed here: match and season are read with the same metrics for the two
  // columns, while shots and keeperMap are drawn under titles that name the season.
  const { player, match, season, seasonSeconds, customCounts, zones, shots, keeperMap } = figures;
  // A null or empty last name gives the first name alone, without a trailing space: "Ana" and ""
  // give "Ana", "Ana" and "Gil" give "Ana Gil".
  const name = player.last_name ? `${player.name} ${player.last_name}` : player.name;
  // An empty result leaves out the whole section, heading included, instead of showing a table
  // without rows.
  const custom = customActionRows(customCounts, customLabels);
  // Shared by the attack and goalkeeping tables. The order of the cells must match their three
  // heads: zone, ratio, percent. The const assertion keeps the cells a tuple of three instead of a
  // string array of unknown length.
  const zoneRows = (lines: readonly ZoneLine[]) =>
    lines.map((line) => ({
      key: line.zone,
      cells: [line.label, line.ratio, line.percent] as const,
    }));

  // The main table and the footer are drawn for any player, while the other sections depend on
  // their data; ShotFigures decides for itself and returns null without periods. In the line under
  // the goal-mouth map, unplaced shots add a third part only above zero: a count of 2 gives three
  // parts joined by dots, a count of 0 gives two.
  return (
    <Page testId="player-screen">
      {/* The number beside the name, so a long name wraps beside it instead of below. */}
      <header style={{ display: "flex", alignItems: "center", gap: spacing.md }}>
        <div
          data-testid="player-dorsal"
          style={{
            flex: "none",
            fontSize: font.score,
            fontWeight: 800,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {`#${player.dorsal}`}
        </div>
        <div style={{ minWidth: 0 }}>
          <Title>{name}</Title>
          {player.position && <Line>{t(positionKey(player.position))}</Line>}
        </div>
      </header>

      <FigureTable
        testId="player-figures"
        head={["", t("player.thisMatch"), t("player.season")]}
        rows={[
          {
            key: "minutes",
            cells: [
              t("stat.minutes"),
              minutesText(playedSeconds[player.id] ?? 0),
              minutesText(seasonSeconds),
            ],
          },
          ...PLAYER_METRICS.map((metric) => ({
            key: metric,
            cells: [
              t(statKey(metric)),
              metricText(match, metric),
              metricText(season, metric),
            ] as const,
          })),
        ]}
      />

      {custom.length > 0 && (
        <section style={sectionStyle}>
          <SectionHeading>{t("actions.title")}</SectionHeading>
          <FigureTable
            testId="player-custom"
            head={["", t("player.thisMatch"), t("player.season")]}
            rows={custom.map((row) => ({
              key: String(row.id),
              cells: [row.label, String(row.thisMatch), String(row.season)],
            }))}
          />
        </section>
      )}

      {zones.attack.length > 0 && (
        <section style={sectionStyle}>
          <SectionHeading>{t("player.attackZones")}</SectionHeading>
          <FigureTable
            testId="player-attack-zones"
            head={[t("player.zone"), t("player.goalsShots"), "%"]}
            rows={zoneRows(attackZoneLines(zones.attack, t))}
          />
        </section>
      )}

      <ShotFigures breakdown={shots} scope={t("player.season")} />

      {zones.saves.length > 0 && (
        <section style={sectionStyle}>
          <SectionHeading>{t("player.keeperZones")}</SectionHeading>
          <FigureTable
            testId="player-keeper-zones"
            head={[t("player.zone"), t("player.savesConceded"), "%"]}
            rows={zoneRows(keeperZoneLines(zones.saves, t))}
          />
        </section>
      )}

      {showsKeeperMap(keeperMap) && (
        <section data-testid="player-keeper-map" style={sectionStyle}>
          <SectionHeading>{`${t("keeper.goalMouth")} · ${t("player.season")}`}</SectionHeading>
          <Line>{`⚽ ${t("keeper.conceded")} · ✋ ${t("keeper.saves")}`}</Line>
          <GoalMouthGrid cells={keeperGridCells(keeperMap)} tint={CONCEDED_TINT} />
          <Line>
            {[
              `${t("keeper.saves")}: ${keeperMap.totalSaves}`,
              `${t("keeper.conceded")}: ${keeperMap.totalConceded}`,
              ...(unplacedCount(keeperMap) > 0
                ? [t("keeper.unplaced", { n: unplacedCount(keeperMap) })]
                : []),
            ].join(" · ")}
          </Line>
        </section>
      )}

      <p
        data-testid="player-footer"
        style={{ margin: 0, color: colors.textDim, fontSize: font.small, textAlign: "center" }}
      >
        {`${t("player.season")} · ${t("player.matches", { n: season.matches })}`}
      </p>
    </Page>
  );
}

/**
 * The const assertion matters for flexDirection: widened to a plain string, "column" would not be
 * accepted by the style prop. The four conditional sections share this one object.
 */
const sectionStyle = { display: "flex", flexDirection: "column", gap: spacing.sm } as const;
