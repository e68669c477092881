// Home's language choice: the five interface languages and, while the interface is one that
// cannot be dictated in, the dictation language beside it. The names are written in their own
// language, the same whatever language is current.
import { Button, SectionHeading } from "../../components/index.ts";
import type { VoiceLang } from "../../engine/index.ts";
import { UI_LANGS, type UiLang } from "../../i18n/index.ts";
import { colors, spacing } from "../../theme/index.ts";

/**
 * Typed as a full record, so an interface language added without its name fails to compile.
 */
const NAMES: Readonly<Record<UiLang, string>> = {
  es: "Español",
  ca: "Català",
  en: "English",
  fr: "Français",
  de: "Deutsch",
};

/**
 * Decides two things: the buttons of the dictation row, and whether that row appears at all.
 */
const VOICE_CHOICES: readonly VoiceLang[] = ["es", "ca"];

export interface LanguageRowProps {
  readonly heading: string;
  readonly voiceHeading: string;
  readonly current: UiLang;
  /** Null while the engine, which holds it, starts. */
  readonly voice: VoiceLang | null;
  readonly disabled: boolean;
  readonly onChoose: (code: UiLang) => void;
  readonly onChooseVoice: (code: VoiceLang) => void;
}

export function LanguageRow({
  heading,
  voiceHeading,
  current,
  voice,
  disabled,
  onChoose,
  onChooseVoice,
}: LanguageRowProps) {
  // With "ca" current this is true and the dictation row is hidden; with "fr" it is false and the
  // row shows. It uses "some" because "includes" on a VoiceLang list would not accept the wider
  // UiLang.
  const dictatesInterface = VOICE_CHOICES.some((code) => code === current);
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: spacing.sm }}>
      <SectionHeading spaced>{heading}</SectionHeading>
      <Choices
        prefix="lang"
        codes={UI_LANGS}
        current={current}
        disabled={disabled}
        onChoose={onChoose}
      />
      {!dictatesInterface && (
        <>
          <SectionHeading spaced>{voiceHeading}</SectionHeading>
          <Choices
            prefix="voice"
            codes={VOICE_CHOICES}
            current={voice}
            disabled={disabled}
            onChoose={onChooseVoice}
          />
        </>
      )}
    </section>
  );
}

/**
 * The type parameter ties the codes, the current one and the callback together, so the dictation
 * row can only hand back a VoiceLang while the interface row hands back any UiLang. Both draw
 * their names from NAMES.
 */
function Choices<L extends UiLang>({
  prefix,
  codes,
  current,
  disabled,
  onChoose,
}: {
  readonly prefix: string;
  readonly codes: readonly L[];
  /**
   * Null equals no code, so no button is shown as pressed.
   */
  readonly current: L | null;
  readonly disabled: boolean;
  readonly onChoose: (code: L) => void;
}) {
  // Columns are at least 6rem wide and share the spare room. The inner min() caps that at the
  // container's width, so a very narrow screen gets one column and no overflow.
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fit, minmax(min(100%, 6rem), 1fr))",
        gap: spacing.sm,
      }}
    >
      {codes.map((code) => {
        // The choice changes the colours and the pressed state but not the border's width, so
        // choosing moves nothing.
        const active = code === current;
        return (
          <Button
            key={code}
            testId={`${prefix}-${code}`}
            color={active ? colors.surfaceAlt : colors.surface}
            borderColor={active ? colors.neutral : colors.border}
            borderWidth={2}
            pressed={active}
            disabled={disabled}
            onPress={() => onChoose(code)}
          >
            {NAMES[code]}
          </Button>
        );
      })}
    </div>
  );
}
