// The notes screen end to end: dictation phrase after phrase through the fake recogniser,
// editing, saving while listening, typed notes, a note of 20,000 characters, deleting, and
// the notes again after a reload and in the batch of the next cloud push.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { translate } from "../src/i18n/index.ts";
import type { SyncBatch } from "../src/sync/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { button, eventually, homeReady, openFirstTime, startPracticeMatch } from "./flows.ts";
import {
  configureSpeech,
  type Session,
  say,
  sayInterim,
  speechLog,
  withSession,
} from "./harness.ts";

const RIVAL = "BM Sierra Alta";
const FIELD = "La nota aparece aquí; puedes editarla…";
const SAVE = "Guardar nota";
/**
 * Compared with the button's whole text further down, so the variation selector after the
 * microphone and the two spaces have to match exactly.
 */
const IDLE_LABEL = "🎙\uFE0F  Grabar nota";
/**
 * The phrase is 59 characters with its closing space, so 340 copies make 20,060. The cut at 20,000
 * keeps 338 copies and 58 characters more, which ends on a full stop: trim finds nothing to take
 * off and the note is exactly 20,000 long.
 */
const LONG_NOTE = "El central rival busca siempre el pase interior al pivote. "
  .repeat(340)
  .slice(0, 20_000)
  .trim();

/**
 * Locators are built anew from the page passed in and resolved when used, so these helpers work
 * across reloads and screen changes.
 */
const field = (page: Page) => page.getByLabel(FIELD);
const recordButton = (page: Page) => page.getByTestId("record-note");
/**
 * Answers at once with whatever cards are drawn, an empty array included. Callers poll it, or wait
 * for the heading's count first.
 */
const noteTexts = (page: Page) => page.getByTestId("note-text").allTextContents();
const heading = (page: Page) => page.getByTestId("notes-heading").textContent();

async function openNotes(page: Page): Promise<void> {
  await button(page, "📝 Notas del partido").click();
  // The heading carries the rival's name, so this wait also proves that the notes belong to the
  // expected match. The button is looked for on Home, so callers must be there first.
  await page.getByRole("heading", { name: `📝 Notas · ${RIVAL}` }).waitFor();
}

/** A practice match, then back on Home and into its notes. */
async function notesOfPracticeMatch(session: Session): Promise<void> {
  const { page, url } = session;
  await openFirstTime(page, url());
  await startPracticeMatch(page);
  await page.goBack();
  await homeReady(page);
  await openNotes(page);
}

/** Closes the app's page and reads the database file from a test page of the same origin. */
async function batchAfterClosing(session: Session): Promise<SyncBatch> {
  // The new page belongs to the same context and so shares its storage. It is opened before the
  // app's page closes, and it loads the reader only afterwards. The session's own page is gone
  // when this returns, so it has to be a test's last step.
  const reader = await session.context.newPage();
  await session.page.close();
  await reader.goto(session.url("/__e2e/sync-batch.html"));
  return reader.evaluate(() => window.__syncBatch());
}

describe("the notes screen", () => {
  it("dictates, edits, saves while listening, types, cuts a long note, deletes, and keeps them", async () => {
    await withSession(
      async (session) => {
        const { page } = session;
        await notesOfPracticeMatch(session);
        assert.equal(await heading(page), "Notas guardadas (0)");
        await page.getByText("Sin notas todavía.").waitFor();
        assert.equal(await button(page, SAVE).isDisabled(), true);
        await expectAccessible(page, "notes: none saved");
        // Spaces and line breaks alone do not count as a note: Save stays disabled. The field is
        // then emptied so that the dictation starts from nothing.
        await field(page).fill("  \n   ");
        assert.equal(await button(page, SAVE).isDisabled(), true);
        await field(page).fill("");

        await recordButton(page).click();
        // Waiting for the stop label makes sure the screen is listening before the first phrase is
        // sent.
        await recordButton(page).filter({ hasText: "⏹  Parar" }).waitFor();
        // An unfinished phrase is shown in its own element and not in the field; it must be gone
        // once the final phrases are in.
        await sayInterim(page, "defienden");
        await page.getByTestId("note-partial").filter({ hasText: "…  defienden" }).waitFor();
        await expectAccessible(page, "notes: listening, a partial phrase");
        await say(page, "defienden seis cero");
        await say(page, "el nueve es zurdo");
        // The two final phrases are joined by a single space, with none before or after.
        await eventually(() => field(page).inputValue(), "defienden seis cero el nueve es zurdo");
        assert.equal(await page.getByTestId("note-partial").count(), 0);

        // The coach corrects the dictation by hand; the note stays a dictated one.
        await field(page).click();
        // The click leaves the caret wherever it landed in the text, so End comes before typing.
        // Using the keyboard instead of fill adds to the dictated text without replacing it.
        await page.keyboard.press("End");
        await page.keyboard.type(", muy rápido");
        const edited = "defienden seis cero el nueve es zurdo, muy rápido";
        assert.equal(await field(page).inputValue(), edited);
        // The stop count is compared with its value just before saving, so stops made earlier do
        // not satisfy the check.
        const stopsBefore = (await speechLog(page)).stops;
        await button(page, SAVE).click();
        await recordButton(page).filter({ hasText: IDLE_LABEL }).waitFor();
        // The microphone in front marks a note as dictated, and the hand edit does not remove it.
        await eventually(() => noteTexts(page), [`🎙\uFE0F  ${edited}`]);
        assert.equal(await field(page).inputValue(), "");
        assert.ok((await speechLog(page)).stops > stopsBefore, "saving stopped the recogniser");
        const startsAfterSave = (await speechLog(page)).starts.length;
        // Something that must not happen cannot be polled for, so the test waits a fixed time and
        // then compares the number of starts with the one read right after saving.
        await page.waitForTimeout(600);
        assert.equal(
          (await speechLog(page)).starts.length,
          startsAfterSave,
          "no restart after saving",
        );
        assert.equal(await heading(page), "Notas guardadas (1)");

        // A double tap saves once.
        await field(page).fill("Portero sale mucho de portería");
        await button(page, SAVE).dblclick();
        // The whole list is compared: newest first, and the typed note has no microphone in front.
        await eventually(
          () => noteTexts(page),
          ["Portero sale mucho de portería", `🎙\uFE0F  ${edited}`],
        );

        await field(page).fill(LONG_NOTE);
        await button(page, SAVE).click();
        await eventually(() => heading(page), "Notas guardadas (3)");
        // This means the first card at the moment of use. It stays the long note because that one
        // is the newest and nothing is added after it.
        const longCard = page.getByTestId("note-card").first();
        const preview = (await longCard.getByTestId("note-text").textContent()) ?? "";
        assert.ok(
          preview.endsWith("…") && preview.length < 400,
          `preview of ${preview.length} chars`,
        );
        // The last character is the ellipsis; without it, the preview must be an unbroken
        // beginning of the note.
        assert.ok(LONG_NOTE.startsWith(preview.slice(0, -1)));
        await longCard.getByRole("button", { name: "Ver nota completa" }).click();
        await eventually(() => longCard.getByTestId("note-text").textContent(), LONG_NOTE);
        assert.equal(
          await longCard.getByRole("button", { name: "Ver menos" }).getAttribute("aria-expanded"),
          "true",
        );
        await expectAccessible(page, "notes: a long note opened whole");
        await longCard.getByRole("button", { name: "Ver menos" }).click();
        await expectAccessible(page, "notes: three saved, the long one cut");
        // A scroll width above 360 px would mean that something, such as the long text, pushes the
        // page sideways.
        const width = await page.evaluate(() => document.documentElement.scrollWidth);
        assert.ok(width <= 360, `the page is ${width} px wide`);

        // The delete button's accessible name contains the note's text, which picks out the middle
        // card of the three. The long note and the dictated one remain.
        await button(
          page,
          translate("es", "a11y.deleteItem", { what: "Portero sale mucho de portería" }),
        ).click();
        await eventually(() => heading(page), "Notas guardadas (2)");
        assert.equal((await noteTexts(page)).length, 2);

        // A reload reopens the live match, and its notes are there.
        await page.reload();
        await homeReady(page);
        await openNotes(page);
        await eventually(() => heading(page), "Notas guardadas (2)");
        // Safe to read once because the heading has already reached two. Newest first, the long
        // note is at 0, cut again after the reload, and the dictated one at 1.
        const texts = await noteTexts(page);
        assert.equal(texts[1], `🎙\uFE0F  ${edited}`);
        assert.ok(texts[0]?.endsWith("…"));

        const batch = await batchAfterClosing(session);
        const match = batch.matches.find((m) => m.rivalName === RIVAL);
        // The batch lists the notes oldest first, the reverse of the screen, and the deleted one
        // is absent. The long note travels whole, not as its preview, and the corrected dictation
        // keeps the source "voz". Only these four fields are compared.
        assert.deepEqual(
          batch.notes.map(({ matchUuid, rivalName, text, source }) => ({
            matchUuid,
            rivalName,
            text,
            source,
          })),
          [
            { matchUuid: match?.uuid, rivalName: RIVAL, text: edited, source: "voz" },
            { matchUuid: match?.uuid, rivalName: RIVAL, text: LONG_NOTE, source: "texto" },
          ],
        );
      },
      { blockServiceWorkers: true },
    );
  });

  it("stops listening when the coach leaves, and keeps the unsaved text as a draft", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await notesOfPracticeMatch(session);
      await recordButton(page).click();
      await say(page, "presionan arriba");
      await eventually(() => field(page).inputValue(), "presionan arriba");
      await page.goBack();
      await homeReady(page);
      // Leaving the screen has to stop the recogniser by itself, as nobody pressed the stop
      // button; that can take a moment, so the flag is polled.
      await eventually(async () => page.evaluate(() => window.__fakeSpeech.running), false);
      const starts = (await speechLog(page)).starts.length;
      await page.waitForTimeout(600);
      assert.equal((await speechLog(page)).starts.length, starts, "no restart after leaving");
      await openNotes(page);
      await eventually(() => field(page).inputValue(), "presionan arriba");
      // A draft returns to the field but is not a saved note, so the count stays at zero.
      assert.equal(await heading(page), "Notas guardadas (0)");
    });
  });

  it("shows a refused microphone in the error line and keeps the typed text", async () => {
    await withSession(async (session) => {
      const { page } = session;
      await notesOfPracticeMatch(session);
      // The refusal has to be set before the record button is pressed, since that press is what
      // meets it.
      await configureSpeech(page, { permission: "denied" });
      await field(page).fill("Juegan con siete en ataque");
      await recordButton(page).click();
      await page.getByRole("alert").filter({ hasText: "Permiso de micrófono denegado" }).waitFor();
      await expectAccessible(page, "notes: microphone refused");
      assert.equal(await field(page).inputValue(), "Juegan con siete en ataque");
      // After the refusal the button must be back at its idle label with no recogniser running,
      // and the typed text can still be saved.
      assert.equal(await recordButton(page).textContent(), IDLE_LABEL);
      assert.equal(await page.evaluate(() => window.__fakeSpeech.running), false);
      await button(page, SAVE).click();
      await eventually(() => noteTexts(page), ["Juegan con siete en ataque"]);
    });
  });

  it("where the browser has no recogniser, says so on the button and saves typed notes", async () => {
    await withSession(
      async (session) => {
        const { page } = session;
        await notesOfPracticeMatch(session);
        const record = recordButton(page);
        // The button stays on the screen, disabled, and its own text gives the reason. The missing
        // recogniser is an option of the session, not something configured once the page is open.
        assert.equal(await record.isDisabled(), true);
        assert.match((await record.textContent()) ?? "", /no puede dictar/);
        await field(page).fill("Línea uno\nLínea dos");
        await button(page, SAVE).click();
        // The line break has to come through saving unchanged.
        await eventually(() => noteTexts(page), ["Línea uno\nLínea dos"]);
        await expectAccessible(page, "notes: no recogniser");
      },
      { speech: { recognizer: false } },
    );
  });
});
