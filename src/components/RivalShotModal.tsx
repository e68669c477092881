// The rival shot dialog: the shooter's number on a keypad, then (for shots that reach the
// goal) a tap on the goal-mouth cell, which saves at once. Rule: the dialog never closes
// itself on save; its caller hides it.
import { useState } from "react";
import {
  type Altura,
  type Lado,
  type Quadrant,
  quadrantToCell,
  type RivalShotType,
} from "../domain/index.ts";
import type { MessageKey, Translate } from "../i18n/index.ts";
import { colors, font, ON_POSITIVE, radius, rem, spacing } from "../theme/index.ts";
import { Button } from "./Button.tsx";
import { type GoalMouthCell, GoalMouthGrid } from "./GoalMouthGrid.tsx";
import { CONCEDED_TINT, KEEPER_TINT } from "./goal-mouth.ts";
import { Modal } from "./Modal.tsx";
import { BACKSPACE, KEYPAD_KEYS, pressKey, rivalNumberOf } from "./rival-keypad.ts";
import { useT } from "./use-t.ts";

/**
 * The parent owns visibility, and the dialog keeps just the typed digits. Both answers leave
 * through one of the two callbacks, so nothing is stored here beyond the current entry.
 */
export interface RivalShotModalProps {
  readonly visible: boolean;
  /**
   * Affects colour alone: "GOL_RECIBIDO" gives the title the negative colour and the grid
   * `CONCEDED_TINT`, and any other type gives neutral and `KEEPER_TINT`. Which buttons appear
   * depends on `withQuadrant`, not on this.
   */
  readonly type: RivalShotType;
  /** The title: the type's display name. */
  readonly label: string;
  /** Whether the goal-mouth step is offered; true when absent. */
  readonly withQuadrant?: boolean;
  /**
   * A tap on a cell passes its quadrant. The no-zone button and the plain Save button pass
   * undefined instead, so a caller must accept a shot without a place, and also one without a
   * number.
   */
  readonly onSave: (rivalDorsal: number | undefined, quadrant: Quadrant | undefined) => void;
  /**
   * Called by both Cancel buttons and handed to `Modal` for its own ways of closing. Nothing is
   * saved on this path.
   */
  readonly onClose: () => void;
}

/**
 * Typing this as a full `Record` over `Altura` makes the compiler ask for a key whenever a height
 * is added, so no cell can end up with a missing word.
 */
const HEIGHT_KEY: Readonly<Record<Altura, MessageKey>> = {
  alto: "rival.cellAlto",
  media: "rival.cellMedia",
  bajo: "rival.cellBajo",
};
const SIDE_KEY: Readonly<Record<Lado, MessageKey>> = {
  izquierda: "rival.cellIzquierda",
  centro: "rival.cellCentro",
  derecha: "rival.cellDerecha",
};

/** Each cell named by its height and side ("arriba izq"), in the interface language. */
function labelCells(t: Translate): Record<number, GoalMouthCell> {
  // `Object.fromEntries` turns the numeric keys into strings, yet looking a cell up by number
  // still works, because JavaScript converts the index too: `cells[5]` finds "5".
  return Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8, 9].map((q) => {
      // The result can be empty by its type, and the name then falls back to an empty string, so
      // the grid still receives an entry for each of the nine quadrants.
      const cell = quadrantToCell(q);
      // Height comes first, then side: a cell with "alto" and "izquierda" joins the words of
      // `rival.cellAlto` and `rival.cellIzquierda` with one space.
      const name = cell ? `${t(HEIGHT_KEY[cell.altura])} ${t(SIDE_KEY[cell.lado])}` : "";
      // The grid serves here as a set of buttons, with no counts to show, so every cell gets the
      // same intensity of 0.
      return [q, { lines: [name], intensity: 0 }];
    }),
  );
}

export function RivalShotModal({
  visible,
  type,
  label,
  withQuadrant = true,
  onSave,
  onClose,
}: RivalShotModalProps) {
  const t = useT();
  // Rebuilt on each render, so the names follow a change of language without any cache to clear.
  const cells = labelCells(t);
  // Kept as text, not as a number, so that "nothing typed" stays distinct from a typed 0; the
  // empty string is what draws the dash.
  const [digits, setDigits] = useState("");
  // The digits start empty every time the dialog is shown.
  const [shown, setShown] = useState(visible);
  // State is set during render on purpose: React discards this pass and renders again before
  // painting, so the previous shooter's digits never flash as the dialog opens, which an effect
  // could allow. The comparison is what stops the loop.
  if (shown !== visible) {
    // Must run on both changes, opening and closing. If it were skipped, the condition would stay
    // true and React would stop with a too-many-renders error.
    setShown(visible);
    // Clears on opening only. After "12" and a close, the digits remain in state until the next
    // opening sets them to "".
    if (visible) setDigits("");
  }
  // Derived on each render rather than stored, so all three save paths send the number that
  // matches the digits on display.
  const rivalNumber = rivalNumberOf(digits);

  return (
    <Modal visible={visible} onClose={onClose} dim={0.65} label={label}>
      <div
        style={{
          fontSize: font.title,
          fontWeight: 800,
          color: type === "GOL_RECIBIDO" ? colors.negative : colors.neutral,
          marginBottom: spacing.sm,
        }}
      >
        {label}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "baseline",
          gap: spacing.sm,
          color: colors.textDim,
          fontSize: font.body,
        }}
      >
        <span>{`1 · ${t("rival.dorsal")}`}</span>
        <span
          data-testid="rival-digits"
          style={{
            minWidth: 56,
            textAlign: "right",
            color: colors.text,
            fontSize: font.clock,
            fontWeight: 800,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {digits === "" ? "—" : digits}
        </span>
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          gap: spacing.xs + 2,
          margin: `${spacing.sm}px 0 ${spacing.md}px`,
        }}
      >
        {KEYPAD_KEYS.map((key) => (
          <button
            key={key}
            type="button"
            aria-label={key === BACKSPACE ? t("a11y.backspace") : undefined}
            onClick={() => setDigits((d) => pressKey(d, key))}
            style={{
              gridColumn: key === "0" ? "span 2" : undefined,
              minHeight: 48,
              borderRadius: radius.sm,
              border: `1px solid ${colors.border}`,
              background: colors.surfaceAlt,
              color: colors.text,
              fontSize: rem(22),
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            {key}
          </button>
        ))}
      </div>
      {withQuadrant ? (
        <>
          <div style={{ color: colors.textDim, fontSize: font.body, marginBottom: spacing.sm }}>
            {`2 · ${t("rival.tapZone")}`}
          </div>
          <GoalMouthGrid
            cells={cells}
            tint={type === "GOL_RECIBIDO" ? CONCEDED_TINT : KEEPER_TINT}
            onCellPress={(quadrant) => onSave(rivalNumber, quadrant)}
          />
          <div
            style={{ display: "flex", flexWrap: "wrap", gap: spacing.sm, marginTop: spacing.md }}
          >
            <Button style={{ flex: 1 }} onPress={() => onSave(rivalNumber, undefined)}>
              {t("rival.noZone")}
            </Button>
            <Button style={{ flex: 1 }} onPress={onClose}>
              {t("common.cancel")}
            </Button>
          </div>
        </>
      ) : (
        <div style={{ display: "flex", flexWrap: "wrap", gap: spacing.sm }}>
          <Button
            style={{ flex: 1 }}
            color={colors.positive}
            textColor={ON_POSITIVE}
            onPress={() => onSave(rivalNumber, undefined)}
          >
            {t("common.save")}
          </Button>
          <Button style={{ flex: 1 }} onPress={onClose}>
            {t("common.cancel")}
          </Button>
        </div>
      )}
    </Modal>
  );
}
