// Home's language choice: the heading and the two languages the coach can dictate in. The
// names are written in their own language, the same whatever language is current.
import { Button, SectionHeading } from "../../components/index.ts";
import type { UiLang } from "../../i18n/index.ts";
import { colors, spacing } from "../../theme/index.ts";

/**
 * The array's order is the order on screen. Typing the code as these two literals lets it go to
 * onChoose without a cast.
 */
const CHOICES: readonly { readonly code: "es" | "ca"; readonly name: string }[] = [
  { code: "es", name: "Español" },
  { code: "ca", name: "Català" },
];

export interface LanguageRowProps {
  readonly heading: string;
  readonly current: UiLang;
  readonly onChoose: (code: "es" | "ca") => void;
}

/**
 * Holds no state: the marked button changes only when the parent passes a new current language.
 * The grid's columns are at least 8rem wide, or the full row where that is narrower, so the
 * buttons stack when two do not fit.
 */
export function LanguageRow({ heading, current, onChoose }: LanguageRowProps) {
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}>
      <SectionHeading spaced>{heading}</SectionHeading>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fit, minmax(min(100%, 8rem), 1fr))",
          gap: spacing.sm,
        }}
      >
        {CHOICES.map(({ code, name }) => {
          // Drives both colours and the pressed state, while the border width stays 2 so that
          // choosing moves nothing. A current language outside the list leaves both buttons
          // unmarked.
          const active = code === current;
          return (
            <Button
              key={code}
              testId={`lang-${code}`}
              color={active ? colors.surfaceAlt : colors.surface}
              borderColor={active ? colors.neutral : colors.border}
              borderWidth={2}
              pressed={active}
              onPress={() => onChoose(code)}
            >
              {name}
            </Button>
          );
        })}
      </div>
    </section>
  );
}
