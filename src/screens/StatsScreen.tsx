// The Stats screen: score, score per period, the player table, where the goals came from,
// the team's totals, the two match exports and the match's deletion, all of the store's
// open match. A finished practice match offers its deletion under the score. Every figure
// is an engine query, asked again when the open match changes or an action writes a table
// it reads; the screen keeps nothing of its own.
import type { ReactNode } from "react";
import {
  AlertLine,
  Button,
  Line,
  Page,
  SectionHeading,
  Tile,
  Title,
  useAlerts,
  usePressGuard,
  useT,
} from "../components/index.ts";
import { PRACTICE_MATCH_SETTING } from "../engine/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { colors, font, spacing } from "../theme/index.ts";
import { ShotFigures } from "./ShotFigures.tsx";
import type { ScreenProps } from "./screen-props.ts";
import { playerColumnLabels, playerColumnNames } from "./stats/export-labels.ts";
import { type FigureTile, originTiles, periodLine, totalTiles } from "./stats/figures.ts";
import { KeeperLines } from "./stats/KeeperLines.tsx";
import { MatchFlowSection } from "./stats/MatchFlowSection.tsx";
import { PlayerTable } from "./stats/PlayerTable.tsx";
import { useDeleteMatch } from "./stats/use-delete-match.ts";
import { useMatchExports } from "./stats/use-match-exports.ts";

/**
 * Draws the open match's statistics. Every hook runs before the first return, so React sees the
 * same hooks in the same order on each render, with or without an open match. With no match open
 * the page still appears: 0 – 0, an empty player table with its "empty" line, and the export and
 * delete buttons disabled.
 */
export function StatsScreen({ navigate, canOpen }: ScreenProps) {
  const t = useT();
  const { matchId, matchFinished, setSelectedPlayer } = useStore();
  const { showError } = useAlerts();
  const exports = useMatchExports();
  const deleteMatch = useDeleteMatch();
  const guard = usePressGuard();

  // Openness is a comparison with null, so a match id of 0 would count as open. The 0 in `id`
  // below is only a filler that keeps the type a number; each query that takes it gets null as its
  // name whenever no match is open.
  const open = matchId !== null;
  const id = matchId ?? 0;
  const score = useQuery(open ? "getScore" : null, id);
  const players = useQuery(open ? "getPlayerStats" : null, id);
  const periods = useQuery(open ? "getScoreByPeriod" : null, id);
  const origins = useQuery(open ? "getGoalOrigins" : null, id);
  const totals = useQuery(open ? "getTeamMatchTotals" : null, id);
  const keepers = useQuery(open ? "getMatchKeepers" : null, id);
  const flow = useQuery(open ? "getMatchFlow" : null, id);
  const shots = useQuery(open ? "getMatchShotBreakdown" : null, id);
  // The setting is compared as text: for match 7 it must be "7", since a strict comparison with
  // the number 7 would never hold. While the setting has no data the comparison is false, and the
  // ordinary delete button stays at the foot of the page.
  const practiceId = useQuery(open ? "getSetting" : null, PRACTICE_MATCH_SETTING).data;
  // Decides which of two places holds the delete button: under the score when true, at the foot
  // when false, never both. Both places call `remove`.
  const practiceEnded = open && matchFinished && practiceId === String(id);

  // Until the first answer a match's lists are unknown, not empty.
  const rows = open ? players.data : [];
  // The first query in list order that has an error supplies the one alert line, so several
  // failures at once show a single message. A failure found here also ends the title-only state
  // below, which would otherwise last as long as the player list has no data.
  const failure = [score, players, periods, origins, totals, flow, shots].find(
    (q) => q.error,
  )?.error;
  // The score falls back to 0 – 0 when there is no match or no answer to read, so the heading
  // always has two numbers to print.
  const { own, rival } = score.data ?? { own: 0, rival: 0 };
  const byPeriod = periods.data ?? [];

  const remove = () => {
    // The null test narrows the type for the call and makes a press without an open match do
    // nothing. The id is the one from the render the user pressed in. Both delete buttons share
    // the key "delete", so the guard sees them as the same action.
    if (matchId !== null) guard.runExclusive("delete", () => deleteMatch(matchId));
  };

  const openPlayer = (playerId: number) => {
    // The selection is stored first and the screen changes only once that has succeeded, so the
    // player's screen does not open on the previous selection. `showError` is passed as the second
    // argument of `then`: it receives a failed selection, but not an error thrown inside the first
    // callback. `canOpen` is asked after the write, just before navigating.
    setSelectedPlayer(playerId).then(() => {
      if (canOpen("player")) navigate("player");
    }, showError);
  };

  // The whole screen is drawn once, with its first answers (they arrive together): drawing
  // it empty first would lay out and paint every part of it twice.
  if (open && rows === undefined && failure === undefined) {
    // Only the title is drawn while an open match has neither a player list nor a failure. Without
    // a match `rows` is already an empty list, so this branch is not taken and the page is drawn
    // straight away.
    return (
      <Page>
        <Title>{t("stats.title")}</Title>
      </Page>
    );
  }

  // Most sections depend on their own query's data and are left out while it is absent. If the
  // player query failed, `rows` is undefined: the table gets an empty list, but the "empty" line
  // stays hidden because undefined has no length equal to 0. A failed list is therefore not
  // reported as a match without players.
  return (
    <Page>
      <Title>{t("stats.title")}</Title>

      <div style={{ textAlign: "center" }}>
        <div
          data-testid="stats-score"
          style={{ fontSize: font.score, fontWeight: 800, fontVariantNumeric: "tabular-nums" }}
        >
          {`${own} – ${rival}`}
        </div>
        {byPeriod.length > 0 && (
          <div
            data-testid="stats-periods"
            style={{ color: colors.textDim, fontSize: font.body, whiteSpace: "pre-wrap" }}
          >
            {periodLine(byPeriod, t)}
          </div>
        )}
      </div>

      {practiceEnded && (
        <div
          data-testid="practice-offer"
          style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}
        >
          <Line>{t("stats.practiceOffer")}</Line>
          <Button borderColor={colors.negative} onPress={remove}>
            {t("stats.practiceDelete")}
          </Button>
        </div>
      )}

      {open && flow.data && <MatchFlowSection flow={flow.data} />}

      <Button disabled={!canOpen("leaders")} onPress={() => navigate("leaders")}>
        {`🏆 ${t("leaders.title")}`}
      </Button>

      <PlayerTable
        label={t("stats.col.player")}
        rows={rows ?? []}
        headings={playerColumnLabels(t)}
        names={playerColumnNames(t)}
        onOpenPlayer={openPlayer}
      />
      {rows?.length === 0 && <Line centered>{t("stats.empty")}</Line>}

      {open && origins.data && origins.data.total > 0 && (
        <Section title={t("stats.origins")}>
          <div style={{ display: "flex", gap: spacing.sm }}>
            {originTiles(origins.data, t).map((tile) => (
              <Tile key={tile.label} testId="stats-origin">
                <div style={{ color: colors.positive, fontSize: font.clock, fontWeight: 800 }}>
                  {tile.count}
                </div>
                <div style={tileLabel}>{`${tile.label} · ${tile.percent}%`}</div>
              </Tile>
            ))}
          </div>
        </Section>
      )}

      {open && keepers.data && keepers.data.length > 0 && (
        <Section title={`${t("report.keepers")} · ${t("report.keepersNote")}`}>
          <KeeperLines keepers={keepers.data} />
        </Section>
      )}

      {open && shots.data && <ShotFigures breakdown={shots.data} />}

      {open && totals.data && (
        <Section title={t("stats.totals")}>
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
              gap: spacing.sm,
            }}
          >
            {totalTiles(totals.data, t).map((tile) => (
              <TotalTile key={tile.label} tile={tile} />
            ))}
          </div>
        </Section>
      )}

      {failure && <AlertLine>{`${t("common.error")}: ${failure.message}`}</AlertLine>}

      <p style={{ margin: 0, color: colors.textDim, fontSize: font.small }}>{t("stats.legend")}</p>

      <div style={{ display: "flex", flexWrap: "wrap", gap: spacing.sm }}>
        <Button
          disabled={!open}
          borderColor={colors.neutral}
          style={{ flex: 1, paddingLeft: spacing.sm, paddingRight: spacing.sm }}
          onPress={exports.exportCsv}
        >
          {t("export.csv")}
        </Button>
        <Button
          disabled={!open}
          borderColor={colors.neutral}
          style={{ flex: 1, paddingLeft: spacing.sm, paddingRight: spacing.sm }}
          onPress={exports.exportPdf}
        >
          {t("export.pdf")}
        </Button>
      </div>
      {!practiceEnded && (
        <Button disabled={!open} borderColor={colors.negative} onPress={remove}>
          {t("stats.deleteMatch")}
        </Button>
      )}
    </Page>
  );
}

/** A long label breaks inside its tile at very large text, never past the page's edge. */
const tileLabel = {
  color: colors.textDim,
  fontSize: font.small,
  overflowWrap: "anywhere",
} as const;

/** Below the player table, mostly under the fold: skipped by layout and paint until seen. */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // `contentVisibility: "auto"` lets the browser skip the contents while they are off screen. The
  // 150px stands in for their size until they have been rendered once; after that "auto" reuses
  // the last size, which keeps the scroll position from jumping.
  return (
    <section
      style={{
        display: "flex",
        flexDirection: "column",
        gap: spacing.sm,
        contentVisibility: "auto",
        containIntrinsicSize: "auto 150px",
      }}
    >
      <SectionHeading>{title}</SectionHeading>
      {children}
    </section>
  );
}

/**
 * Shows a count over its label, without the percentage that the origin tiles add. The label style
 * is the shared one, so a change to `tileLabel` affects both kinds of tile.
 */
function TotalTile({ tile }: { readonly tile: FigureTile }) {
  return (
    <Tile testId="stats-total">
      <div style={{ fontSize: font.title, fontWeight: 800 }}>{tile.count}</div>
      <div style={tileLabel}>{tile.label}</div>
    </Tile>
  );
}
