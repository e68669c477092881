// The live screen's action buttons: the built-in actions on their family's colour, then the
// coach's own actions. Drawn again only when the custom actions, the column count or the
// language change, never on a clock tick.
import { memo } from "react";
import { useT } from "../../components/index.ts";
import { eventFamily } from "../../domain/index.ts";
import type { CustomAction } from "../../engine/index.ts";
import { eventKey } from "../../i18n/index.ts";
import { colors, familyColor, radius, rem, spacing } from "../../theme/index.ts";
import { ACTION_BUTTONS, type ActionTap, builtInTap, customTap } from "./actions.ts";
import { actionWidth } from "./format.ts";

const ON_FAMILY = "#04140A";

export interface ActionGridProps {
  readonly perRow: number;
  /** Below a common phone's width: a smaller text keeps words like «Asistencia» whole. */
  readonly narrow: boolean;
  readonly customActions: readonly CustomAction[];
  readonly onTap: (tap: ActionTap, label: string) => void;
}

export const ActionGrid = memo(function ActionGrid({
  perRow,
  narrow,
  customActions,
  onTap,
}: ActionGridProps) {
  const t = useT();
  const width = actionWidth(perRow);
  const fontSize = narrow ? rem(14) : rem(15);
  return (
    <div
      data-testid="action-grid"
      style={{
        display: "flex",
        flexWrap: "wrap",
        rowGap: spacing.sm,
        // Each button takes (100 / n − 2) % and 1 % on either side, so n fill a row exactly.
        margin: "0 -1%",
      }}
    >
      {ACTION_BUTTONS.map((type) => {
        const label = t(eventKey(type));
        return (
          <ActionButton
            key={type}
            label={label}
            width={width}
            fontSize={fontSize}
            background={familyColor[eventFamily(type)]}
            color={ON_FAMILY}
            onPress={() => onTap(builtInTap(type), label)}
          />
        );
      })}
      {customActions.map((action) => (
        <ActionButton
          key={`custom-${action.id}`}
          label={action.label}
          width={width}
          fontSize={fontSize}
          background={action.color ?? colors.surfaceAlt}
          color={action.color ? ON_FAMILY : colors.text}
          onPress={() => onTap(customTap(action), action.label)}
        />
      ))}
    </div>
  );
});

interface ActionButtonProps {
  readonly label: string;
  readonly width: string;
  readonly fontSize: string;
  readonly background: string;
  readonly color: string;
  readonly onPress: () => void;
}

function ActionButton({ label, width, fontSize, background, color, onPress }: ActionButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width,
        margin: "0 1%",
        minHeight: 56,
        padding: `${spacing.xs}px ${spacing.xs}px`,
        borderRadius: radius.md,
        border: "none",
        background,
        color,
        fontSize,
        fontWeight: 800,
        lineHeight: 1.15,
        overflowWrap: "anywhere",
        hyphens: "auto",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}
