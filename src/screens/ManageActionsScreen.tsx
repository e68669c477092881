// The manage actions screen: the coach's own actions (with their voice words, colour and
// flags) and extra voice phrases for the built-in actions. Both lists are the store's; a
// voice word that already means something else is refused by the store, and the form says
// which phrase it collides with.
import { type ReactNode, useRef, useState } from "react";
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
  useT,
} from "../components/index.ts";
import { errorParamsOf } from "../engine/index.ts";
import { useStore } from "../engine/react.tsx";
import { eventKey, storedEventKey } from "../i18n/index.ts";
import { colors, font, ON_POSITIVE, spacing } from "../theme/index.ts";
import {
  ALIAS_TYPES,
  clashText,
  PALETTE,
  refusalOf,
  splitVoiceWords,
  tooLongText,
} from "./actions/action-form.ts";
import { CheckRow, ColourSwatches, WordRow } from "./actions/form-rows.tsx";
import type { ScreenProps } from "./screen-props.ts";

/**
 * Both forms add through write, which holds one lock for the two of them: while either add is
 * pending, both Add buttons are disabled and both Enter handlers return early. The two lists are
 * drawn straight from the store, so a saved action is not copied into local state. Deletions go
 * through remove, outside that lock.
 */
export function ManageActionsScreen(_: ScreenProps) {
  const t = useT();
  const store = useStore();
  const { showError } = useAlerts();
  const { customActions, actionAliases } = store;

  const [name, setName] = useState("");
  const [words, setWords] = useState("");
  // Starts on a palette entry, so addCustomAction gets a colour even if no swatch is touched.
  // After an add only the name and the words are emptied; the colour and the two flags carry over
  // to the next action.
  const [colour, setColour] = useState<string>(PALETTE[0]);
  const [requiresDorsal, setRequiresDorsal] = useState(true);
  const [isShot, setIsShot] = useState(false);
  // Sent to addActionAlias as it stands when no chip is pressed. The chip whose type equals it is
  // drawn as chosen, so a start value outside ALIAS_TYPES would be submitted with no chip marked.
  const [aliasType, setAliasType] = useState<string>("GOL");
  const [phrase, setPhrase] = useState("");
  // Serves the drawing: it feeds canAdd and canAddAlias. Handlers see the value of the render that
  // made them, so it cannot do the locking alone.
  const [busy, setBusy] = useState(false);
  // Read at once by a second tap that comes before the redraw that disables the button.
  const writing = useRef(false);
  // One message per form, so a refused alias does not wipe what the action form says. Typing does
  // not clear it; the next successful add in the same form does.
  const [actionRefusal, setActionRefusal] = useState<string | null>(null);
  const [aliasRefusal, setAliasRefusal] = useState<string | null>(null);

  // Split again on each render, so the list that enables the button is the same one that addAction
  // sends.
  const keywords = splitVoiceWords(words);
  // A name of three spaces trims to "" and keeps Add disabled, even with voice words filled in.
  const canAdd = name.trim() !== "" && keywords.length > 0 && !busy;
  // The trim is only for this test: the phrase goes to the store as typed, whereas addAction trims
  // its label.
  const canAddAlias = phrase.trim() !== "" && !busy;

  /**
   * Runs one write; a refused voice word is said on the form (which phrase it collides with,
   * or that it is too long), anything else in an alert. Busy until it answers, so a double
   * tap adds once.
   */
  const write = async (
    run: () => Promise<unknown>,
    onRefusal: (message: string | null) => void,
  ): Promise<boolean> => {
    // Must stay outside the try: inside it, the finally block of a rejected second call would
    // release the lock that the first call still holds. The false result makes the caller leave
    // its fields alone.
    if (writing.current) return false;
    // Set before the first await, so a second call in the same tick already finds it true.
    writing.current = true;
    setBusy(true);
    try {
      await run();
      onRefusal(null);
      return true;
    } catch (err) {
      // Two refusals have a text of their own under the form; other errors go to the alert. That
      // alert is awaited, so the lock stays held until showError settles.
      const refusal = refusalOf(err);
      if (refusal === "too_long") onRefusal(tooLongText(t));
      else if (refusal === "phrase_taken") onRefusal(clashText(t, errorParamsOf(err)));
      else await showError(err);
      return false;
    } finally {
      // Runs after the returns of both try and catch. Without it, one failed write would leave
      // both forms blocked for as long as the screen is mounted.
      writing.current = false;
      setBusy(false);
    }
  };

  const addAction = async () => {
    // Enter in the words field calls this directly, without passing the button's disabled state,
    // so the condition is tested here too.
    if (!canAdd) return;
    const added = await write(
      () =>
        store.addCustomAction({
          label: name.trim(),
          keywords,
          color: colour,
          requiresDorsal,
          isShot,
        }),
      setActionRefusal,
    );
    if (added) {
      // What the coach typed while the write was on its way stays in the field.
      setName(clearIf(name));
      setWords(clearIf(words));
    }
  };

  const addAlias = async () => {
    if (!canAddAlias) return;
    // The chosen type is kept after the add, so several phrases can be given to the same action
    // one after another.
    const added = await write(() => store.addActionAlias(aliasType, phrase), setAliasRefusal);
    if (added) setPhrase(clearIf(phrase));
  };

  // Called while rendering, it only builds the row's handler; the deletion runs when that handler
  // is called. Nothing is set locally on success, because the row comes from the store's list.
  const remove = (run: () => Promise<void>) => () => {
    run().catch(showError);
  };

  return (
    <Page testId="actions-screen">
      <Title>{t("actions.title")}</Title>
      {customActions.length === 0 && <Line>{t("actions.none")}</Line>}
      {customActions.length > 0 && (
        <ul style={listStyle}>
          {customActions.map((action) => (
            <WordRow
              key={action.id}
              dot={action.color ?? colors.surfaceAlt}
              title={action.label}
              detail={action.keywords.join(" · ")}
              onDelete={remove(() => store.deleteCustomAction(action.id))}
            />
          ))}
        </ul>
      )}

      <SectionHeading spaced>{t("actions.add")}</SectionHeading>
      <Field label={t("actions.name")}>
        <TextField value={name} onChange={setName} placeholder={t("actions.namePlaceholder")} />
      </Field>
      <Field label={t("actions.keywords")}>
        <TextField
          value={words}
          onChange={setWords}
          placeholder={t("actions.keywordsPlaceholder")}
          command
          onEnter={addAction}
        />
      </Field>
      <Field label={t("actions.color")}>
        <ColourSwatches chosen={colour} onChoose={setColour} label={t("actions.color")} />
      </Field>
      <CheckRow
        label={t("actions.requiresDorsal")}
        checked={requiresDorsal}
        onFlip={() => setRequiresDorsal((v) => !v)}
      />
      <CheckRow label={t("actions.isShot")} checked={isShot} onFlip={() => setIsShot((v) => !v)} />
      {actionRefusal && <AlertLine>{actionRefusal}</AlertLine>}
      <Button
        color={colors.positive}
        textColor={ON_POSITIVE}
        disabled={!canAdd}
        onPress={addAction}
      >
        {t("common.add")}
      </Button>

      <SectionHeading spaced>{t("actions.aliasSection")}</SectionHeading>
      <Line>{t("actions.aliasHint")}</Line>
      {actionAliases.length > 0 && (
        <ul style={listStyle}>
          {actionAliases.map((alias) => (
            <WordRow
              key={alias.id}
              title={t(storedEventKey(alias.eventType))}
              detail={`🎤 «${alias.phrase}»`}
              deleteLabel={`${t(storedEventKey(alias.eventType))} «${alias.phrase}»`}
              onDelete={remove(() => store.deleteActionAlias(alias.id))}
            />
          ))}
        </ul>
      )}
      <Field label={t("actions.aliasFor")}>
        <ChipRow>
          {ALIAS_TYPES.map((type) => (
            <Chip
              key={type}
              chosen={type === aliasType}
              chosenColor={colors.positive}
              filled
              onPress={() => setAliasType(type)}
            >
              {t(eventKey(type))}
            </Chip>
          ))}
        </ChipRow>
      </Field>
      <Field label={t("actions.aliasWord")}>
        <TextField
          value={phrase}
          onChange={setPhrase}
          placeholder={t("actions.aliasPlaceholder")}
          command
          onEnter={addAlias}
        />
      </Field>
      {aliasRefusal && <AlertLine>{aliasRefusal}</AlertLine>}
      <Button
        color={colors.positive}
        textColor={ON_POSITIVE}
        disabled={!canAddAlias}
        onPress={addAlias}
      >
        {t("common.add")}
      </Button>
    </Page>
  );
}

const listStyle = { margin: 0, padding: 0, listStyle: "none" } as const;

/**
 * Kept at module level so that its identity is the same on each render. Declared inside the
 * screen, it would be a new component type after each keystroke, and React would remount the text
 * field and lose its focus.
 */
function Field({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: spacing.xs }}>
      <span style={{ fontSize: font.small, fontWeight: 700, color: colors.textDim }}>{label}</span>
      {children}
    </div>
  );
}

/** A field update that empties the field only if it still holds `submitted`. */
function clearIf(submitted: string): (now: string) => string {
  // With "abc" submitted, a field still holding "abc" becomes "", while one that now holds "abcd"
  // keeps "abcd". It has to be passed to the setter as an updater, since the caller's own variable
  // still has the value from the press.
  return (now) => (now === submitted ? "" : now);
}
