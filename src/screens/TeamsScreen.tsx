// The own teams and their rosters, and (in new-match mode) the form that starts a match.
// Plain mode adds the forms to create a team and to add a player; new-match mode opens the
// only team at once when there is just one. Rule: every list comes from an engine query,
// read again after any action that wrote its tables; the screen keeps nothing but what it
// shows and what is typed.
import { useLayoutEffect, useState } from "react";
import {
  AlertLine,
  Button,
  Chip,
  ChipRow,
  Line,
  Page,
  SectionHeading,
  TextField,
  Title,
  useAlerts,
  usePlatform,
  usePressGuard,
  useT,
} from "../components/index.ts";
import { MAX_NAME_LENGTH, type PlayerRecord } from "../engine/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { matchTypeKey, positionKey } from "../i18n/index.ts";
import { colors, font, ON_POSITIVE, spacing } from "../theme/index.ts";
import type { ScreenProps } from "./screen-props.ts";
import {
  DEFAULT_MATCH_TYPE,
  DEFAULT_POSITION,
  isDuplicateDorsal,
  MATCH_TYPES,
  type MatchType,
  POSITIONS,
  type Position,
  parseDorsalField,
} from "./teams/player-form.ts";
import { PlayerRow, TeamRows } from "./teams/team-rows.tsx";

/**
 * Kept at module level so that the fallback is the same object on every render while the counts
 * have no data.
 */
const NO_COUNTS: Readonly<Record<number, number>> = {};

export interface TeamsScreenProps extends ScreenProps {
  /** New-match mode: pick a team and start a match instead of editing rosters. */
  readonly playMode?: boolean;
}

/**
 * Shows one of two views: the team list while no team is resolved, or the resolved team's page.
 * `playMode` changes what each view offers. All hooks stand above the early returns, so their
 * order does not depend on the view.
 */
export function TeamsScreen({ navigate, canOpen, playMode = false }: TeamsScreenProps) {
  const store = useStore();
  const t = useT();
  const { confirm, showError } = useAlerts();
  const { haptics } = usePlatform();

  // Holds only an explicit pick, null meaning none. The team actually shown is `teamId`, derived
  // below, so code that needs the current team should read that one.
  const [selectedTeam, setSelectedTeam] = useState<number | null>(null);
  const [teamName, setTeamName] = useState("");
  const [playerName, setPlayerName] = useState("");
  // The number stays as typed text and is parsed only on saving, so an empty or half-typed field
  // can exist without being turned into a number.
  const [dorsalText, setDorsalText] = useState("");
  const [position, setPosition] = useState<Position>(DEFAULT_POSITION);
  const [rival, setRival] = useState("");
  const [matchType, setMatchType] = useState<MatchType>(DEFAULT_MATCH_TYPE);
  const [error, setError] = useState("");
  const [confirmation, setConfirmation] = useState("");

  const teams = useQuery("listOwnTeams").data;
  // With a single own team, new-match mode goes straight to it (also after the back link).
  const onlyTeam = playMode && teams?.length === 1 ? teams[0] : undefined;
  // An explicit pick wins, then the single team of new-match mode, then null for the list. With
  // teams 4 and 7 and no pick the result is null; picking 7 gives 7. With team 4 alone in
  // new-match mode it is 4 without a pick.
  const teamId = selectedTeam ?? onlyTeam?.id ?? null;
  // The team is looked up in the current list instead of being stored, so its name follows each
  // new answer. An id that is no longer in the list gives undefined, and the screen goes back to
  // the team list.
  const team = teams?.find((candidate) => candidate.id === teamId);

  // A team's roster opens at its top, not where the team list was scrolled to.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the roster is not seen at the old scroll
    // position first. Going back to the list makes `teamId` null, and the scroll position is then
    // left alone.
    if (teamId !== null) window.scrollTo(0, 0);
  }, [teamId]);

  // Without a team the query name is null; the 0 only satisfies the parameter's type.
  const roster = useQuery(teamId === null ? null : "getPlayers", teamId ?? 0).data;
  const counts = useQuery("countPlayersByTeam").data ?? NO_COUNTS;

  // «Crear equipo», «Añadir» and «Empezar partido» act once per press, however quick the
  // second tap or the Enter key; the key holds what the form says, so the next player,
  // typed in at once, is not taken for a repeat.
  const guard = usePressGuard();

  // The key uses the trimmed name, as `saveTeam` does, so "Azul" and "Azul " count as the same
  // press.
  const createTeam = () => guard.run(`createTeam:${teamName.trim()}`, saveTeam);
  const saveTeam = async () => {
    const name = teamName.trim();
    // The Enter key can arrive here with an empty field, although the button is disabled in that
    // case.
    if (name === "") return;
    try {
      await store.createOwnTeam(name);
      // The field is cleared only after the store has accepted the team; after a failure the typed
      // name remains for another try.
      setTeamName("");
    } catch (err) {
      await showError(err);
    }
  };

  // Team, name and number make up the key: "Ana" with 7 in team 3 gives "addPlayer:3:Ana:7". The
  // next player's entry gives a different key.
  const addPlayer = () =>
    guard.run(`addPlayer:${teamId}:${playerName.trim()}:${dorsalText.trim()}`, savePlayer);
  const savePlayer = async () => {
    const name = playerName.trim();
    const dorsal = parseDorsalField(dorsalText);
    if (teamId === null) return;
    // Only undefined counts as a refused number here; whatever else `parseDorsalField` returns is
    // passed to the store. A blank name ends in the same inline message, and nothing is written.
    if (name === "" || dorsal === undefined) {
      setError(t("teams.dorsal"));
      return;
    }
    try {
      await store.addPlayer({ teamId, name, dorsal, position });
    } catch (err) {
      // A number already in use is answered beside the form, where it can be corrected, and the
      // old "added" message is removed. Other errors go to the alert. Both paths return before the
      // fields are cleared, so the entry is kept.
      if (isDuplicateDorsal(err)) {
        setConfirmation("");
        setError(t("teams.duplicateDorsal"));
      } else {
        await showError(err);
      }
      return;
    }
    // Reached only after a successful write. The chosen position is left as it is, ready for the
    // next player. These setters bypass the name field's `onChange`, so clearing the name does not
    // wipe the confirmation set below.
    setPlayerName("");
    setDorsalText("");
    setError("");
    setConfirmation(t("teams.playerAdded", { name }));
    haptics.success();
  };

  // Nothing is written until the user confirms. The player's name appears in the question, so a
  // press on the wrong row can be noticed.
  const removePlayer = async (player: PlayerRecord) => {
    const sure = await confirm({
      title: t("teams.removePlayer", { name: player.name }),
      message: t("teams.removePlayerMsg"),
      confirmLabel: t("common.delete"),
      cancelLabel: t("common.cancel"),
      destructive: true,
    });
    if (!sure) return;
    try {
      await store.removePlayer(player.id);
    } catch (err) {
      await showError(err);
    }
  };

  // Undefined when the player screen cannot be opened, and the rows then receive no open handler.
  // Otherwise the selection is awaited before navigating, because the target screen is opened
  // without an id of its own.
  const openPlayer = canOpen("player")
    ? async (player: PlayerRecord) => {
        await store.setSelectedPlayer(player.id);
        navigate("player");
      }
    : undefined;

  // The key is constant, unlike those of the two forms above: changing the rival or the match type
  // does not make a second press a new action.
  const startMatch = () => guard.run("startMatch", openNewMatch);
  const openNewMatch = async () => {
    if (teamId === null) return;
    try {
      await store.startMatch(teamId, rival, matchType);
    } catch (err) {
      await showError(err);
      // Without this return a failed start would still move on to the live screen.
      return;
    }
    navigate("live");
  };

  // Until the team list has arrived nothing is drawn, so the "no teams" text cannot flash up
  // before the answer is known.
  if (teams === undefined) return null;

  // Covers both no choice and an id missing from the list. With no teams at all, new-match mode
  // shows just a line of text, while plain mode also keeps the form that creates the first one.
  if (teamId === null || team === undefined) {
    return (
      <Page testId="teams-screen">
        <Title>{t(playMode ? "home.newMatch" : "teams.title")}</Title>
        {playMode ? (
          teams.length === 0 ? (
            <Line>{t("teams.pickNeedTeam")}</Line>
          ) : (
            <>
              <SectionHeading spaced>{t("teams.pickTeam")}</SectionHeading>
              <TeamRows teams={teams} counts={counts} onPick={setSelectedTeam} />
            </>
          )
        ) : (
          <>
            {teams.length === 0 && <Line>{t("teams.noTeams")}</Line>}
            <TeamRows teams={teams} counts={counts} onPick={setSelectedTeam} />
            <SectionHeading spaced>{t("teams.newTeam")}</SectionHeading>
            <TextField
              value={teamName}
              onChange={setTeamName}
              placeholder={t("teams.teamName")}
              maxLength={MAX_NAME_LENGTH}
              onEnter={createTeam}
            />
            <Button
              color={colors.positive}
              textColor={ON_POSITIVE}
              disabled={teamName.trim() === ""}
              onPress={createTeam}
            >
              {t("teams.create")}
            </Button>
          </>
        )}
      </Page>
    );
  }

  // Built once and placed by mode: below the match form in new-match mode, above the add form in
  // plain mode. While the roster is undefined neither the list nor the "no players" line appears.
  const rosterSection = (
    <>
      <SectionHeading spaced>{t("teams.roster")}</SectionHeading>
      {roster?.length === 0 && <Line>{t("teams.noPlayers")}</Line>}
      {roster && roster.length > 0 && (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {roster.map((player) => (
            <PlayerRow
              key={player.id}
              player={player}
              positionLabel={player.position ? t(positionKey(player.position)) : undefined}
              onOpen={openPlayer}
              onRemove={removePlayer}
            />
          ))}
        </ul>
      )}
    </>
  );

  // In new-match mode the start button stays disabled until the roster has arrived with at least
  // one player.
  return (
    <Page testId="teams-screen">
      <button
        type="button"
        onClick={() => setSelectedTeam(null)}
        style={{
          alignSelf: "flex-start",
          minHeight: 44,
          padding: 0,
          background: "none",
          border: "none",
          color: colors.neutral,
          fontSize: font.body,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        {`‹ ${t("teams.title")}`}
      </button>
      <Title>{team.name}</Title>
      {playMode ? (
        <>
          {/* The match first, the roster below it: the rival's field is in view at once. */}
          <SectionHeading spaced>{t("teams.startMatch")}</SectionHeading>
          <TextField
            value={rival}
            onChange={setRival}
            placeholder={t("teams.rival")}
            maxLength={MAX_NAME_LENGTH}
          />
          <div style={{ fontSize: font.body, color: colors.textDim }}>{t("teams.matchType")}</div>
          <ChipRow>
            {MATCH_TYPES.map((type) => (
              <Chip
                key={type}
                chosen={type === matchType}
                chosenColor={colors.positive}
                onPress={() => setMatchType(type)}
              >
                {t(matchTypeKey(type))}
              </Chip>
            ))}
          </ChipRow>
          <Button
            color={colors.positive}
            textColor={ON_POSITIVE}
            disabled={!roster || roster.length === 0}
            onPress={startMatch}
          >
            {t("teams.startMatch")}
          </Button>
          {rosterSection}
        </>
      ) : (
        <>
          {rosterSection}

          <SectionHeading spaced>{t("teams.addPlayer")}</SectionHeading>
          <p style={{ margin: 0, fontSize: font.small, color: colors.textDim, lineHeight: 1.4 }}>
            {t("teams.nameHint")}
          </p>
          <div style={{ display: "flex", gap: spacing.sm }}>
            <TextField
              flex={2}
              value={playerName}
              onChange={(text) => {
                setPlayerName(text);
                // Typing the next name removes the previous player's confirmation, so it does not
                // appear to refer to the new entry.
                setConfirmation("");
              }}
              placeholder={t("teams.playerName")}
              maxLength={MAX_NAME_LENGTH}
            />
            <TextField
              flex={1}
              value={dorsalText}
              onChange={setDorsalText}
              placeholder={t("teams.dorsal")}
              numeric
              maxLength={2}
              onEnter={addPlayer}
            />
          </div>
          <ChipRow>
            {POSITIONS.map((code) => (
              <Chip
                key={code}
                chosen={code === position}
                chosenColor={colors.neutral}
                onPress={() => setPosition(code)}
              >
                {t(positionKey(code))}
              </Chip>
            ))}
          </ChipRow>
          {error !== "" && <AlertLine>{error}</AlertLine>}
          {confirmation !== "" && (
            <p
              role="status"
              style={{ margin: 0, color: colors.positive, fontSize: font.body, fontWeight: 700 }}
            >
              {confirmation}
            </p>
          )}
          <Button color={colors.positive} textColor={ON_POSITIVE} onPress={addPlayer}>
            {t("common.add")}
          </Button>
        </>
      )}
    </Page>
  );
}
