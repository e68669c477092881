// The leaderboard: the active players of one own team over the season, ranked by the metric
// the coach picks. The table comes from one engine query; picking a metric only sorts it
// again here. The metric is the screen's own state, so every opening starts at goals.
import { useState } from "react";
import { AlertLine, Chip, ChipRow, Line, Page, Title, useT } from "../components/index.ts";
import { LEADER_STATS, type LeaderStat } from "../domain/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { statKey } from "../i18n/index.ts";
import { colors, font, radius, spacing } from "../theme/index.ts";
import {
  earnsMedals,
  leaderValueText,
  MIN_SHOTS_FOR_EFFICACY,
  placeText,
  rankBy,
} from "./leaders/ranking.ts";
import type { ScreenProps } from "./screen-props.ts";

/**
 * One metric drives the whole render: the order, the medals, the value column and the efficacy
 * note are all derived from it each time, so they cannot disagree after a chip is pressed.
 */
export function LeadersScreen(_: ScreenProps) {
  const t = useT();
  // Null when no match is open, and passed to the query as it is. LiveScreen differs: it gives
  // useQuery a null name in that case.
  const { matchId } = useStore();
  const [metric, setMetric] = useState<LeaderStat>("goals");
  // The metric is not among the arguments, which is why changing it asks the engine nothing.
  const table = useQuery("getLeaderboardTable", matchId);
  // Without data the ranking is an empty array, so the list is simply not drawn.
  const ranking = rankBy(table.data?.rows ?? [], metric);
  // Medals also affect size, for the first three places only: with medals on, index 2 gets the
  // title font and index 3 the body font. With medals off, every place uses the body font.
  const medals = earnsMedals(metric);

  // While data is undefined, neither the empty text, the list nor the efficacy note appears. The
  // empty text looks at the table's own rows, the list at the ranking made from them. An error
  // line is added below whatever is drawn and does not replace it. Rows are keyed by playerId, not
  // by place, so React moves a player's row when another metric reorders the list. The top border
  // depends on the place instead, so whichever player comes first has none.
  return (
    <Page testId="leaders-screen">
      <Title>{t("leaders.title")}</Title>
      {/* Six metrics: two rows on a phone, so none hides past the edge. */}
      <ChipRow wrap>
        {LEADER_STATS.map((m) => (
          <Chip
            key={m}
            chosen={m === metric}
            chosenColor={colors.positive}
            onPress={() => setMetric(m)}
          >
            {t(statKey(m))}
          </Chip>
        ))}
      </ChipRow>

      {table.data !== undefined && table.data.rows.length === 0 && (
        <Line centered>{t("stats.empty")}</Line>
      )}
      {ranking.length > 0 && (
        <ol
          data-testid="leaders-list"
          style={{
            margin: 0,
            padding: 0,
            listStyle: "none",
            background: colors.surface,
            border: `1px solid ${colors.border}`,
            borderRadius: radius.md,
          }}
        >
          {ranking.map((row, i) => (
            <li
              key={row.playerId}
              data-testid="leaders-row"
              style={{
                display: "grid",
                gridTemplateColumns: "36px 40px minmax(0, 1fr) auto",
                alignItems: "center",
                columnGap: spacing.sm,
                minHeight: 48,
                padding: `0 ${spacing.md}px`,
                borderTop: i === 0 ? "none" : `1px solid ${colors.border}`,
                fontSize: font.body,
              }}
            >
              <span
                style={{
                  fontSize: i < 3 && medals ? font.title : font.body,
                  textAlign: "center",
                }}
              >
                {placeText(i, medals)}
              </span>
              <span style={{ color: colors.textDim, fontVariantNumeric: "tabular-nums" }}>
                {`#${row.dorsal}`}
              </span>
              <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
                {row.name}
              </span>
              <span style={{ fontWeight: 800, fontVariantNumeric: "tabular-nums" }}>
                {leaderValueText(row, metric)}
              </span>
            </li>
          ))}
        </ol>
      )}
      {metric === "efficacy" && table.data !== undefined && (
        <p
          data-testid="leaders-minimum"
          style={{ margin: 0, color: colors.textDim, fontSize: font.small }}
        >
          {t("leaders.minShots", { n: MIN_SHOTS_FOR_EFFICACY })}
        </p>
      )}
      {table.error && <AlertLine>{`${t("common.error")}: ${table.error.message}`}</AlertLine>}

      <p style={{ margin: 0, color: colors.textDim, fontSize: font.small, textAlign: "center" }}>
        {t("player.season")}
      </p>
    </Page>
  );
}
