// The calendar's cards: a planned fixture with its delete mark, and a created match with its
// score that opens the match when pressed, and its own delete mark beside it; a match not
// finished also offers to go on recording it or to finish it.

import { Button, DeleteMark, useLang, useT } from "../../components/index.ts";
import type { Fixture, TeamMatch } from "../../engine/index.ts";
import { useQuery } from "../../engine/react.tsx";
import { colors, font, ON_NEGATIVE, radius, spacing } from "../../theme/index.ts";
import { fixtureLine, matchLine } from "./calendar-labels.ts";

/**
 * Shared by both cards: FixtureCard spreads it on its list item, MatchCard on its button, and each
 * adds its own padding. The explicit text colour and left alignment matter for the button, which
 * by default takes neither from its parent. "as const" keeps values such as "left" as literal
 * types, which the style prop requires.
 */
const CARD = {
  display: "flex",
  alignItems: "center",
  gap: spacing.sm,
  width: "100%",
  minHeight: 60,
  background: colors.surface,
  border: `1px solid ${colors.border}`,
  borderRadius: radius.md,
  color: colors.text,
  textAlign: "left",
} as const;

/**
 * The zero minimum width lets this flex item shrink below its content, so a long unbroken name
 * wraps inside the card instead of pushing the score or the delete mark out.
 */
function CardText({ title, line }: { readonly title: string; readonly line: string }) {
  return (
    <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
      <span style={{ fontSize: font.body, fontWeight: 700, overflowWrap: "anywhere" }}>
        {title}
      </span>
      <span style={{ fontSize: font.small, color: colors.textDim, overflowWrap: "anywhere" }}>
        {line}
      </span>
    </span>
  );
}

export interface FixtureCardProps {
  readonly fixture: Fixture;
  readonly onDelete: (id: number) => void;
}

/**
 * The same line serves as the visible text and, joined to the rival's name, as the delete mark's
 * label, so the marks of several fixtures can be told apart without seeing the card.
 */
export function FixtureCard({ fixture, onDelete }: FixtureCardProps) {
  const line = fixtureLine(fixture, useT(), useLang());
  return (
    <li
      data-testid="fixture-card"
      style={{ ...CARD, padding: `${spacing.xs}px 0 ${spacing.xs}px ${spacing.md}px` }}
    >
      <CardText title={fixture.rival_name} line={line} />
      <DeleteMark label={`${fixture.rival_name} · ${line}`} onPress={() => onDelete(fixture.id)} />
    </li>
  );
}

export interface MatchCardProps {
  readonly match: TeamMatch;
  readonly onOpen: (id: number) => void;
  readonly onDelete: (id: number) => void;
  readonly onResume: (id: number) => void;
  /**
   * Takes the whole match, while the other callbacks take only its id.
   */
  readonly onFinish: (match: TeamMatch) => void;
}

/**
 * The delete mark sits beside the card's button, not inside it: buttons must not nest, and a press
 * on the mark then cannot also open the match. The resume and finish buttons appear for every
 * status other than "finished", and their labels add the rival's name because their visible text
 * is the same on each card.
 */
export function MatchCard({ match, onOpen, onDelete, onResume, onFinish }: MatchCardProps) {
  const t = useT();
  // No data until the query answers, and the score's place stays blank meanwhile. The check is on
  // the score object, not its numbers, so a 0–0 match still shows its score.
  const score = useQuery("getScore", match.id).data;
  const line = matchLine(match, t, useLang());
  return (
    <li style={{ display: "flex", flexDirection: "column", gap: spacing.xs }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <button
          type="button"
          data-testid="match-card"
          onClick={() => onOpen(match.id)}
          style={{ ...CARD, padding: `${spacing.sm}px ${spacing.md}px`, cursor: "pointer" }}
        >
          <CardText title={match.rival_name} line={line} />
          <span
            data-testid="match-score"
            style={{ fontSize: font.button, fontWeight: 800, fontVariantNumeric: "tabular-nums" }}
          >
            {score ? `${score.own}–${score.rival}` : ""}
          </span>
          <span aria-hidden="true" style={{ fontSize: font.title, color: colors.textDim }}>
            ›
          </span>
        </button>
        <DeleteMark label={`${match.rival_name} · ${line}`} onPress={() => onDelete(match.id)} />
      </div>
      {match.status !== "finished" && (
        <div style={{ display: "flex", gap: spacing.sm }}>
          <Button
            style={{ flex: 1 }}
            label={`${t("calendar.resume")} · ${match.rival_name}`}
            onPress={() => onResume(match.id)}
          >
            {t("calendar.resume")}
          </Button>
          <Button
            style={{ flex: 1 }}
            color={colors.negative}
            textColor={ON_NEGATIVE}
            label={`${t("calendar.finish")} · ${match.rival_name}`}
            onPress={() => onFinish(match)}
          >
            {t("calendar.finish")}
          </Button>
        </div>
      )}
    </li>
  );
}
