// The calendar: the season's fixtures of the coach's team (the own team created first) and
// the matches already created for it, each opening to its statistics, or deleted.
// Rule: fixtures are written only by the store's actions (which also start the cloud push);
// a new fixture's date comes from the phone's date picker, a real day or none.
import { type ReactNode, useRef, useState } from "react";
import {
  AlertLine,
  Button,
  CardList,
  Chip,
  DateField,
  isIncomplete,
  Line,
  Page,
  SectionHeading,
  TextField,
  Title,
  useAlerts,
  usePressGuard,
  useT,
} from "../components/index.ts";
import type { HomeAway, TeamMatch } from "../engine/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import type { MessageKey } from "../i18n/index.ts";
import { colors, ON_POSITIVE, spacing } from "../theme/index.ts";
import { calendarTeamId } from "./calendar/calendar-labels.ts";
import { FixtureCard, MatchCard } from "./calendar/cards.tsx";
import type { ScreenProps } from "./screen-props.ts";
import { useDeleteMatch } from "./stats/use-delete-match.ts";

/**
 * In CSS pixels. The box around the date field neither grows nor shrinks from this width, so the
 * rival's name field takes the rest of the row.
 */
const DATE_FIELD_WIDTH = 168;

/**
 * Each pair holds the value handed to `addFixture` and the message key of its chip's label. The
 * order here is the order of the chips on screen.
 */
const SIDES: readonly (readonly [HomeAway, MessageKey])[] = [
  ["casa", "calendar.chooseHome"],
  ["fuera", "calendar.chooseAway"],
];

/**
 * Settles which team the calendar is for before `TeamCalendar` mounts. The split matters because
 * hooks cannot be called conditionally: the two queries by team live in the child, where `teamId`
 * is already a number.
 */
export function CalendarScreen(props: ScreenProps) {
  const t = useT();
  const teams = useQuery("listOwnTeams");
  // Undefined data means still loading or failed. The page stays blank in the first case and gains
  // the error line in the second.
  if (teams.data === undefined) {
    return (
      <Page testId="calendar-screen">
        {teams.error && <AlertLine>{`${t("common.error")}: ${teams.error.message}`}</AlertLine>}
      </Page>
    );
  }
  const teamId = calendarTeamId(teams.data);
  if (teamId === null) {
    return (
      <Page testId="calendar-screen">
        <Line centered>{t("calendar.needTeam")}</Line>
      </Page>
    );
  }
  return <TeamCalendar {...props} teamId={teamId} />;
}

/**
 * Holds the new fixture's form and shows both lists straight from their queries. No action here
 * edits a list locally, so what is shown changes only when a query delivers new data.
 */
function TeamCalendar({ navigate, teamId }: ScreenProps & { readonly teamId: number }) {
  const t = useT();
  const { addFixture, deleteFixture, openMatch, finishMatch } = useStore();
  const { alert, confirm, showError } = useAlerts();
  // `add` needs the input element itself, because the `date` string is "" both for an empty field
  // and for a half-typed day.
  const dateField = useRef<HTMLInputElement>(null);
  const [rival, setRival] = useState("");
  const [date, setDate] = useState("");
  const [side, setSide] = useState<HomeAway>("casa");
  // Only greys out the button while a fixture is being written. Enter in the rival field also
  // calls `add`, and there it is the guard that stops a repeat.
  const [adding, setAdding] = useState(false);
  // A double tap adds one fixture and opens one match; one write at a time.
  const guard = usePressGuard();

  const fixtures = useQuery("listFixtures", teamId);
  const matches = useQuery("listMatchesForTeam", teamId);
  // The empty fallback lets the headings count 0 before data arrives. The "none yet" lines test
  // `data` itself, so they do not appear while a query is loading.
  const fixtureList = fixtures.data ?? [];
  const matchList = matches.data ?? [];
  // One line serves both queries: when both fail, only the fixtures' error is shown.
  const failure = fixtures.error ?? matches.error;

  const rivalName = rival.trim();
  const add = () => {
    // Repeats the button's disabled test because Enter bypasses the button. A name of spaces alone
    // trims to "" and stops here.
    if (rivalName === "") return;
    // A day typed in part reads as no date: refused, never stored as a fixture without one.
    if (isIncomplete(dateField.current)) {
      void alert(t("home.calendar"), t("calendar.invalidDate"));
      return;
    }
    // Adding, opening, resuming, finishing and deleting a match all use the key "calendar", so
    // they exclude one another and not just their own repeats.
    guard.runExclusive("calendar", () => {
      setAdding(true);
      // For example, rival " North " with no date and the first chip chosen calls
      // `addFixture(teamId, "North", null, null, "casa")`.
      return addFixture(teamId, rivalName, date === "" ? null : date, null, side)
        .then(() => {
          // Cleared only on success, so after a failure the typed text is still there to retry.
          // The chosen side is kept in both cases.
          setRival("");
          setDate("");
        }, showError)
        .finally(() => setAdding(false));
    });
  };

  // Nothing waits for this promise, so a failure has to be caught here to reach the user.
  const remove = (id: number) => {
    deleteFixture(id).catch(showError);
  };

  // Navigation waits for `openMatch` to succeed; on failure the error is shown and the user stays
  // on the calendar. `resume` differs only in going to the live screen.
  const open = (id: number) => {
    guard.runExclusive("calendar", () => openMatch(id).then(() => navigate("stats"), showError));
  };

  const resume = (id: number) => {
    guard.runExclusive("calendar", () => openMatch(id).then(() => navigate("live"), showError));
  };

  // The question is asked inside the exclusive run, so the run lasts until the user has answered
  // and any write has settled. Declining writes nothing.
  const finish = (match: TeamMatch) => {
    guard.runExclusive("calendar", async () => {
      const sure = await confirm({
        title: t("calendar.finishTitle", { rival: match.rival_name }),
        message: t("live.finishConfirm"),
        confirmLabel: t("calendar.finish"),
        cancelLabel: t("common.cancel"),
        destructive: true,
      });
      if (sure) await finishMatch(match.id).catch(showError);
    });
  };

  const deleteMatch = useDeleteMatch();
  const removeMatch = (id: number) => {
    guard.runExclusive("calendar", () => deleteMatch(id));
  };

  return (
    <Page testId="calendar-screen">
      <Title>{`📅 ${t("home.calendar")}`}</Title>
      <Line>{t("calendar.intro")}</Line>

      <div style={{ display: "flex", gap: spacing.sm }}>
        <TextField
          flex={1}
          value={rival}
          onChange={setRival}
          placeholder={t("teams.rival")}
          onEnter={add}
        />
        {/* Narrower than the rival, yet wide enough to show the whole date. */}
        <div style={{ flex: `0 0 ${DATE_FIELD_WIDTH}px`, minWidth: 0, display: "flex" }}>
          <DateField
            value={date}
            onChange={setDate}
            label={t("calendar.date")}
            inputRef={dateField}
          />
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: spacing.sm }}>
        {SIDES.map(([value, label]) => (
          <Chip
            key={value}
            chosen={side === value}
            chosenColor={colors.neutral}
            onPress={() => setSide(value)}
          >
            {t(label)}
          </Chip>
        ))}
        <Button
          color={colors.positive}
          textColor={ON_POSITIVE}
          disabled={rivalName === "" || adding}
          onPress={add}
          style={{ marginLeft: "auto" }}
        >
          {t("common.add")}
        </Button>
      </div>

      {failure && <AlertLine>{`${t("common.error")}: ${failure.message}`}</AlertLine>}

      <Section
        heading={t("calendar.fixtures", { n: fixtureList.length })}
        testId="fixtures-heading"
      >
        {fixtures.data !== undefined && fixtureList.length === 0 && (
          <Line>{t("calendar.noFixtures")}</Line>
        )}
        <CardList>
          {fixtureList.map((fixture) => (
            <FixtureCard key={fixture.id} fixture={fixture} onDelete={remove} />
          ))}
        </CardList>
      </Section>

      <Section heading={t("calendar.matches", { n: matchList.length })} testId="matches-heading">
        {matches.data !== undefined && matchList.length === 0 && (
          <Line>{t("calendar.noMatches")}</Line>
        )}
        <CardList>
          {matchList.map((match) => (
            <MatchCard
              key={match.id}
              match={match}
              onOpen={open}
              onDelete={removeMatch}
              onResume={resume}
              onFinish={finish}
            />
          ))}
        </CardList>
      </Section>
    </Page>
  );
}

/**
 * `testId` marks the heading, not the whole section, so a test finds the text with the count.
 */
function Section({
  heading,
  testId,
  children,
}: {
  readonly heading: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}>
      <SectionHeading spaced testId={testId}>
        {heading}
      </SectionHeading>
      {children}
    </section>
  );
}
