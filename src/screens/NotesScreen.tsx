// The notes screen: what the coach dictates or types about how the open match's rival plays,
// and the notes already saved for that match.
// Rule: a note is only written by the store's actions (which also start the cloud push); an
// unsaved note stays as the match's draft, so leaving stops listening and loses nothing.
import { useState } from "react";
import {
  AlertLine,
  Button,
  CardList,
  Line,
  Page,
  SectionHeading,
  Title,
  useAlerts,
  useLang,
  usePressGuard,
  useT,
} from "../components/index.ts";
import { NOTE_MAX_LENGTH } from "../engine/index.ts";
import { useQuery, useStore } from "../engine/react.tsx";
import { speechLocale } from "../i18n/index.ts";
import { colors, font, ON_POSITIVE, radius, rem, spacing } from "../theme/index.ts";
import { useSpeech } from "../voice/speech.ts";
import { NoteCard } from "./notes/NoteCard.tsx";
import { appendPhrase, noteSource, textAfterSave, textToSave } from "./notes/note-text.ts";
import { useNoteDraft } from "./notes/use-note-draft.ts";
import { speechFailureText } from "./speech-failure.ts";

/**
 * The case without a match is split off here so that the hooks of MatchNotes get a real id; React
 * does not allow calling them conditionally within one component.
 */
export function NotesScreen() {
  const t = useT();
  const { matchId } = useStore();
  if (matchId === null) {
    return (
      <Page testId="notes-screen">
        <Line centered>{t("common.noMatch")}</Line>
      </Page>
    );
  }
  return <MatchNotes matchId={matchId} />;
}

/**
 * Typing and dictation both write into one draft; save derives from it the text and source for
 * addNote. The saved list comes from the query, so neither save nor remove edits it by hand.
 */
function MatchNotes({ matchId }: { readonly matchId: number }) {
  const t = useT();
  const lang = useLang();
  const { voiceLang, addNote, deleteNote } = useStore();
  const { showError } = useAlerts();
  // The note field and whether a dictated phrase went into it since the last save.
  const [draft, setDraft] = useNoteDraft(matchId);
  const [saving, setSaving] = useState(false);
  // A double tap asks for the microphone once and saves once.
  const guard = usePressGuard();

  const info = useQuery("getMatchInfo", matchId);
  const notes = useQuery("listNotesForMatch", matchId);
  // Also "" while the query is unanswered, which is why canSave tests info.data and not this
  // value.
  const rival = info.data?.rival_name ?? "";
  // The fallback lets the heading count 0 before the first answer. The line for an empty list
  // tests notes.data instead, so loading is not announced as having no notes.
  const list = notes.data ?? [];

  // Recognition follows the store's voice language, while the length limit further down is
  // formatted with the language from useLang; the two can differ.
  const speech = useSpeech({
    locale: speechLocale(voiceLang),
    onFinal: (phrase) => {
      // Appends to the draft as it is when the phrase arrives, so text typed meanwhile is kept.
      // The textarea's maxLength restrains only the user's own input, not text set from here.
      setDraft((d) => ({ text: appendPhrase(d.text, phrase), dictated: true }));
    },
  });

  const toggleRecording = () => {
    if (speech.listening) {
      speech.stop();
      return;
    }
    // Permission is asked for at each start, and listening begins only once it is granted. Since
    // showError is the second argument of then, it handles a failed request, not an error thrown
    // by speech.start.
    guard.runExclusive("microphone", () =>
      speech.ensurePermission().then((granted) => {
        if (granted) speech.start();
      }, showError),
    );
  };

  const toSave = textToSave(draft.text);
  // A note is saved with its rival's name, so not before that name has been read.
  const canSave = toSave !== null && info.data !== undefined && !saving;
  const save = () => {
    // The explicit null test also narrows toSave to the string that addNote needs.
    if (toSave === null || !canSave) return;
    guard.runExclusive("save", () => {
      setSaving(true);
      if (speech.listening) speech.stop();
      // The raw draft is remembered, not toSave, because it is compared later with the draft's raw
      // text. A last phrase may still come in after the stop above and lengthen the draft while
      // the note is being written.
      const saved = draft.text;
      return addNote(rival, toSave, noteSource(draft.dictated), matchId)
        .then(() => {
          // Works on the current draft, not on the one from the press, so words added during the
          // write can be told apart from those already saved. After a failure this step is skipped
          // and the draft stays whole.
          setDraft((d) => {
            const left = textAfterSave(d.text, saved);
            // If nothing is left, the mark is reset and the next note starts as not dictated. If
            // some text is left and the draft was marked, the mark stays with it for the next
            // save.
            return { text: left, dictated: left !== "" && d.dictated };
          });
        }, showError)
        .finally(() => setSaving(false));
    });
  };

  const remove = (id: number) => {
    deleteNote(id).catch(showError);
  };

  // One line serves both queries, the match's error first. It does not hide notes that were
  // already read.
  const failure = info.error ?? notes.error;

  return (
    <Page testId="notes-screen">
      <Title>{t("notes.title", { rival })}</Title>
      <Line>{t("notes.intro")}</Line>

      {speech.supported ? (
        <Button
          testId="record-note"
          color={speech.listening ? colors.negative : colors.neutral}
          textColor={ON_POSITIVE}
          onPress={toggleRecording}
        >
          {t(speech.listening ? "notes.stop" : "notes.record")}
        </Button>
      ) : (
        // Said in full, not faded: the coach must read why the microphone is not there.
        <Button
          testId="record-note"
          disabled
          color={colors.surface}
          textColor={colors.textDim}
          borderColor={colors.border}
          style={{ opacity: 1, borderStyle: "dashed", fontSize: font.body }}
        >
          {t("notes.noSpeech")}
        </Button>
      )}

      {speech.partial !== "" && (
        <p
          data-testid="note-partial"
          style={{ margin: 0, fontSize: font.body, fontStyle: "italic", color: colors.textDim }}
        >
          {`…  ${speech.partial}`}
        </p>
      )}
      {speech.errorCode !== null && (
        <AlertLine>
          {speech.errorCode === "not-allowed"
            ? t("notes.micDenied")
            : speechFailureText(speech.errorCode, t)}
        </AlertLine>
      )}

      <textarea
        value={draft.text}
        onChange={(e) => {
          // Read before the updater is queued, because React may run the updater later, when the
          // element's value can be another one.
          const typed = e.target.value;
          // Only the text is replaced, so correcting a dictated phrase by hand still leaves the
          // draft marked as dictated.
          setDraft((d) => ({ ...d, text: typed }));
        }}
        placeholder={t("notes.placeholder")}
        aria-label={t("notes.placeholder")}
        aria-describedby="note-limit"
        maxLength={NOTE_MAX_LENGTH}
        rows={5}
        style={{
          minHeight: 120,
          padding: spacing.md,
          borderRadius: radius.md,
          border: `1px solid ${colors.border}`,
          background: colors.surface,
          color: colors.text,
          fontFamily: "inherit",
          fontSize: rem(17),
          lineHeight: 1.4,
          resize: "vertical",
        }}
      />
      <p
        id="note-limit"
        data-testid="note-limit"
        style={{ margin: 0, fontSize: font.small, color: colors.textDim }}
      >
        {t("notes.limit", { n: NOTE_MAX_LENGTH.toLocaleString(lang) })}
      </p>
      <Button color={colors.positive} textColor={ON_POSITIVE} disabled={!canSave} onPress={save}>
        {t("notes.save")}
      </Button>

      <SectionHeading spaced testId="notes-heading">
        {t("notes.saved", { n: list.length })}
      </SectionHeading>
      {failure && <AlertLine>{`${t("common.error")}: ${failure.message}`}</AlertLine>}
      {notes.data !== undefined && list.length === 0 && <Line>{t("notes.empty")}</Line>}
      <CardList>
        {list.map((note) => (
          <NoteCard key={note.id} note={note} onDelete={remove} />
        ))}
      </CardList>
    </Page>
  );
}
