// The Scouting screen: per rival, where that rival's shooters aim at the own goal, with the
// notes kept on that rival, and the exchange of scouting files with other devices. Every
// figure is an engine query, asked again when an action writes the tables it reads, so the
// map follows a match being recorded and a merge shows at once. The screen keeps only the
// chosen rival and shooter, which start empty every time it opens.
import { type ReactNode, useState } from "react";
import {
  AlertLine,
  Button,
  CardList,
  Chip,
  ChipRow,
  CONCEDED_TINT,
  GoalMouthGrid,
  Line,
  Page,
  SectionHeading,
  Title,
  useT,
} from "../components/index.ts";
import type { RivalNote } from "../engine/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { colors, font, radius, spacing } from "../theme/index.ts";
import {
  hasShotsOnTarget,
  noteIcon,
  rivalChipLabel,
  scoutingCaption,
  scoutingCells,
  shooterChipLabel,
} from "./scouting/figures.ts";
import { useScoutingFiles } from "./scouting/use-scouting-files.ts";
import type { ScreenProps } from "./screen-props.ts";

/**
 * The own team of the open match, or without one the oldest own team: undefined while it
 * is being read, null when there is none.
 */
function useOwnTeamId(): number | null | undefined {
  const { matchId } = useStore();
  const ofMatch = useQuery(matchId !== null ? "getMatchOwnTeam" : null, matchId ?? 0);
  const ownTeams = useQuery(matchId === null ? "listOwnTeams" : null);
  if (matchId !== null) return ofMatch.data;
  return ownTeams.data === undefined ? undefined : (ownTeams.data[0]?.id ?? null);
}

export function ScoutingScreen(_props: ScreenProps) {
  const t = useT();
  const ownTeamId = useOwnTeamId();
  const files = useScoutingFiles(ownTeamId);
  const [rival, setRival] = useState<string | null>(null);
  const [shooter, setShooter] = useState<number | null>(null);

  const teamId = ownTeamId ?? 0;
  const hasTeam = typeof ownTeamId === "number";
  const chosen = hasTeam && rival !== null;
  const rivals = useQuery(hasTeam ? "listScoutedRivals" : null, teamId);
  const shooters = useQuery(chosen ? "getRivalShooters" : null, teamId, rival ?? "");
  const map = useQuery(chosen ? "getRivalGoalMouth" : null, teamId, rival ?? "", shooter);
  const notes = useQuery(chosen ? "listNotesForRival" : null, rival ?? "");

  // Unknown (undefined) while the team or its rivals are being read; empty without a team.
  const rivalList = ownTeamId === null ? [] : rivals.data;
  const shooterList = chosen ? shooters.data : undefined;
  const goalMouth = chosen ? map.data : undefined;
  const onTarget = goalMouth !== undefined && hasShotsOnTarget(goalMouth);
  const failure = [rivals, shooters, map, notes].find((q) => q.error)?.error;

  return (
    <Page testId="scouting-screen">
      <Title>{`🎯 ${t("scouting.title")}`}</Title>
      <Line>{t("scouting.subtitle")}</Line>

      <div style={{ display: "flex", gap: spacing.sm }}>
        <Button
          style={{ flex: 1, paddingLeft: spacing.sm, paddingRight: spacing.sm }}
          onPress={files.exportShots}
        >
          {`⬆ ${t("scouting.export")}`}
        </Button>
        <Button
          style={{ flex: 1, paddingLeft: spacing.sm, paddingRight: spacing.sm }}
          onPress={files.importShots}
        >
          {`⬇ ${t("scouting.import")}`}
        </Button>
      </div>

      {rivalList?.length === 0 && <Line>{t("scouting.empty")}</Line>}
      {rivalList !== undefined && rivalList.length > 0 && (
        <Block>
          <SectionHeading>{t("scouting.rival")}</SectionHeading>
          <ChipRow wrap testId="scouting-rivals">
            {rivalList.map((r) => (
              <Chip
                key={r.rivalName}
                chosen={r.rivalName === rival}
                chosenColor={colors.rival}
                onPress={() => {
                  setRival(r.rivalName);
                  setShooter(null);
                }}
              >
                {rivalChipLabel(r.rivalName, r.matches, t)}
              </Chip>
            ))}
          </ChipRow>
        </Block>
      )}

      {shooterList !== undefined && (
        <Block>
          <SectionHeading>{t("scouting.shooter")}</SectionHeading>
          {shooterList.length === 0 ? (
            <Line>{t("scouting.noShotsRival")}</Line>
          ) : (
            <ChipRow testId="scouting-shooters">
              <Chip
                chosen={shooter === null}
                chosenColor={colors.rival}
                onPress={() => setShooter(null)}
              >
                {t("scouting.allShooters")}
              </Chip>
              {shooterList.map((s) => (
                <Chip
                  key={s.dorsal}
                  chosen={s.dorsal === shooter}
                  chosenColor={colors.rival}
                  onPress={() => setShooter(s.dorsal)}
                >
                  <ShooterLabel text={shooterChipLabel(s)} />
                </Chip>
              ))}
            </ChipRow>
          )}
        </Block>
      )}

      {goalMouth !== undefined && onTarget && (
        <Block testId="scouting-map">
          <Line>{`⚽ ${t("scouting.goals")} · ✋ ${t("scouting.saved")}`}</Line>
          <GoalMouthGrid cells={scoutingCells(goalMouth)} tint={CONCEDED_TINT} />
          <p
            data-testid="scouting-caption"
            style={{ margin: 0, fontSize: font.body, fontWeight: 700 }}
          >
            {scoutingCaption(goalMouth, shooter, t)}
          </p>
          <Line>{t("scouting.tip")}</Line>
        </Block>
      )}
      {goalMouth !== undefined &&
        !onTarget &&
        shooterList !== undefined &&
        shooterList.length > 0 && <Line>{t("scouting.noShots")}</Line>}

      {chosen && notes.data !== undefined && (
        <Block>
          <SectionHeading>{`📝 ${t("scouting.notesTitle")}`}</SectionHeading>
          {notes.data.length === 0 ? (
            <Line>{t("scouting.notesEmpty")}</Line>
          ) : (
            <CardList testId="scouting-notes">
              {notes.data.map((note) => (
                <NoteBox key={note.id} note={note} />
              ))}
            </CardList>
          )}
        </Block>
      )}

      {failure && <AlertLine>{`${t("common.error")}: ${failure.message}`}</AlertLine>}
    </Page>
  );
}

/** One part of the page: its heading and what it shows, a little closer together. */
function Block({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}
    >
      {children}
    </section>
  );
}

function NoteBox({ note }: { readonly note: RivalNote }) {
  return (
    <li
      style={{
        display: "flex",
        gap: spacing.sm,
        padding: spacing.md,
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.md,
        fontSize: font.body,
      }}
    >
      <span>{noteIcon(note.source)}</span>
      <span style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{note.text}</span>
    </li>
  );
}

/** The shooter chip's text, the ball spaced a little: colour emoji crowd the digits. */
function ShooterLabel({ text }: { readonly text: string }) {
  const [head, tail] = text.split("⚽");
  return (
    <>
      {head}
      <span style={{ margin: "0 0.12em" }}>⚽</span>
      {tail}
    </>
  );
}
