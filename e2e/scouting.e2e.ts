// The Scouting screen end to end, on two phones: the first records rival shots by voice in
// the practice match and exports its scouting file; the second, with a team of its own,
// imports it and shows the merged rival, its shooters and the goal-mouth map. Refusals on
// the way: the first phone's own file, a file that is not JSON, JSON of another kind, a
// file above 20 MB.
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { translator } from "../src/i18n/index.ts";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import {
  backToHome,
  button,
  createTeam,
  eventually,
  homeReady,
  openFirstTime,
  readAlert,
  startPracticeMatch,
} from "./flows.ts";
import { launch, type Session, say } from "./harness.ts";

const es = translator("es");
/**
 * The rival of the practice match. The chips, the exported file and the engine's answers are all
 * compared with this one name.
 */
const RIVAL = "BM Sierra Alta";

/**
 * Said on the first phone: #9 scores twice low left, is saved high right and shoots wide;
 * #4 is saved high left; #11 only shoots wide.
 */
const UTTERANCES = [
  "gol rival 9 3",
  "gol rival 9 3",
  "tiro rival 9 7",
  "tiro rival fuera 9",
  "tiro rival 4 1",
  "tiro rival fuera 11",
] as const;

/**
 * Whatever the text, the file carries the export's own name and type, so a refusal has to come
 * from the content.
 */
const jsonFile = (text: string): PickedFile => ({
  name: "quorvel-scouting.json",
  mimeType: "application/json",
  buffer: Buffer.from(text),
});

async function openScouting(page: Page): Promise<void> {
  await button(page, `🎯 ${es("scouting.title")}`).click();
  await page.getByTestId("scouting-screen").waitFor();
}

/**
 * The shape Playwright accepts for a file held in memory, so nothing has to be written to disk
 * before it is picked.
 */
interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** Picks `file` for the import; waits up to `timeout` ms for a large one to arrive and be answered. */
async function pickForImport(page: Page, file: PickedFile, timeout?: number): Promise<void> {
  // The wait for the chooser has to be in place before the click that opens it.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    button(page, `⬇ ${es("scouting.import")}`).click(),
  ]);
  // Without a timeout the function returns once the file is handed over, and the caller waits for
  // the answer.
  if (timeout === undefined) {
    await chooser.setFiles(file);
    return;
  }
  await chooser.setFiles(file, { timeout });
  // For a large file the slow part is waited out here, so the caller's reading of the alert starts
  // with the dialog already open.
  await page.getByRole("dialog").waitFor({ timeout });
}

async function chipTexts(page: Page, testId: string): Promise<string[]> {
  // The texts come in page order, so comparing the list checks the order of the chips as well.
  return page.getByTestId(testId).getByRole("button").allTextContents();
}

/** The nine cells in quadrant order: their lines and the tint's opacity. */
async function mapCells(page: Page): Promise<[string, number][]> {
  const cells = page.getByTestId("scouting-map").locator("[data-quadrant]");
  const read = await cells.evaluateAll((all) =>
    all.map((cell) => {
      // The cell's first span is left out; the rest are joined by spaces. A cell with nothing else
      // in it gives an empty string.
      const lines = [...cell.querySelectorAll("span")].slice(1).map((s) => s.textContent?.trim());
      const fill = getComputedStyle(cell).backgroundColor;
      // The tint is read from the computed colour. Any other colour gives NaN, which equals none
      // of the expected numbers. The values expected below run from 0.08 for an empty cell to 0.7
      // for the busiest; one shot where the busiest has two lies halfway, (0.08 + 0.7) / 2 = 0.39.
      const opacity = Number(/rgba\(234, 84, 85, ([\d.]+)\)/.exec(fill)?.[1] ?? Number.NaN);
      return [Number(cell.getAttribute("data-quadrant")), lines.join(" "), opacity] as const;
    }),
  );
  // Sorting by quadrant makes the result independent of page order. The number is then dropped, so
  // quadrant 1 is at index 0 and quadrant 5 at index 4.
  return read.sort((a, b) => a[0] - b[0]).map(([, lines, opacity]) => [lines, opacity]);
}

const caption = async (page: Page) =>
  (await page.getByTestId("scouting-caption").textContent()) ?? "";

/**
 * The tests of this file share these sessions and run in order: the first one fills `exported`,
 * and the later ones import it, so none of those can run alone.
 */
let first: Session;
let second: Session;
let exported: { name: string; text: string };

before(async () => {
  first = await launch();
  second = await launch();
  // The probe goes into the context before the second phone opens the app; the later `engineQuery`
  // calls on that phone rely on it.
  await installEngineProbe(second.context);
});

after(async () => {
  // If a launch fails, the session was never assigned; the optional call keeps the cleanup from
  // adding an error of its own.
  await first?.close();
  await second?.close();
});

describe("scouting files between two phones", () => {
  it("records rival shots on the first phone and exports them as quorvel-scouting.json", async () => {
    const { page } = first;
    await openFirstTime(page, first.url("/"));
    await startPracticeMatch(page);
    await page.getByTestId("mic").click();
    // Waiting for line `i` of the log before speaking again keeps the utterances in order, with
    // one event for each.
    for (const [i, text] of UTTERANCES.entries()) {
      await say(page, text);
      await page.getByTestId("timeline-text").nth(i).waitFor();
    }
    await page.getByTestId("mic").click();
    await page.goBack();
    await homeReady(page);

    await openScouting(page);
    await eventually(() => chipTexts(page, "scouting-rivals"), [`${RIVAL} · 1 partido`]);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      button(page, `⬆ ${es("scouting.export")}`).click(),
    ]);
    // Kept outside the test because the file is the input of the imports that follow.
    exported = {
      name: download.suggestedFilename(),
      text: await readFile(await download.path(), "utf8"),
    };
    assert.equal(exported.name, "quorvel-scouting.json");
    const file = JSON.parse(exported.text);
    assert.equal(file.kind, "quorvel-scouting");
    // Only a device name that is not blank is required, since its value is not fixed by the test.
    assert.match(file.device, /\S/);
    // Six shots for six utterances: the two wide ones are exported too, although they have no
    // place on the map.
    assert.deepEqual(
      file.rivals.map((r: { rivalName: string; shots: unknown[] }) => [
        r.rivalName,
        r.shots.length,
      ]),
      [[RIVAL, 6]],
    );
  });

  it("refuses the first phone's own file and merges nothing", async () => {
    const { page } = first;
    await pickForImport(page, jsonFile(exported.text));
    assert.deepEqual(await readAlert(page), {
      title: es("scouting.import"),
      message: es("scouting.ownFile"),
    });
    // The refusal alone would not prove that nothing was stored; the rival still has to count one
    // match.
    await eventually(() => chipTexts(page, "scouting-rivals"), [`${RIVAL} · 1 partido`]);
  });

  it("merges the file into the second phone's team and maps the rival's shots", async () => {
    const { page } = second;
    await openFirstTime(page, second.url("/"));
    // Without a team of its own there is nothing to file shots under, either way.
    await openScouting(page);
    await page.getByText(es("scouting.empty")).waitFor();
    await expectAccessible(page, "scouting: nothing scouted yet");
    // Export and import have to give the same refusal. The name is matched as a pattern because
    // the label has an arrow in front of the text.
    for (const action of [es("scouting.export"), es("scouting.import")]) {
      await button(page, new RegExp(action)).click();
      assert.deepEqual(await readAlert(page), {
        title: es("scouting.title"),
        message: es("scouting.needTeam"),
      });
    }
    await backToHome(page);
    await createTeam(page, "CH Montsant", []);
    await backToHome(page);
    await openScouting(page);
    // Still empty with a team in place, so whatever appears afterwards came from the import.
    await page.getByText(es("scouting.empty")).waitFor();

    await pickForImport(page, jsonFile(exported.text));
    assert.deepEqual(await readAlert(page), {
      title: es("scouting.import"),
      message: es("scouting.imported", { rivals: 1, shots: 6 }),
    });
    await eventually(() => chipTexts(page, "scouting-rivals"), [`${RIVAL} · 1 partido`]);
    // Asks the engine itself, so the check of the stored rivals does not depend on what the screen
    // draws.
    const [team] = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
    assert.deepEqual(await engineQuery(page, "listScoutedRivals", team?.id), [
      { rivalName: RIVAL, matches: 1 },
    ]);

    await button(page, `${RIVAL} · 1 partido`).click();
    // The second figure counts all attempts, wide ones included: #9 has two goals, a save and a
    // wide shot, hence 2 of 4.
    await eventually(
      () => chipTexts(page, "scouting-shooters"),
      [es("scouting.allShooters"), "#9 · 2⚽/4", "#4 · 0⚽/1", "#11 · 0⚽/1"],
    );
    // All shooters: two goals low left (the busiest cell), a save high left, one high right.
    await eventually(
      () => mapCells(page),
      [
        ["✋ 1", 0.39],
        ["", 0.08],
        ["⚽ 2", 0.7],
        ["", 0.08],
        ["", 0.08],
        ["", 0.08],
        ["✋ 1", 0.39],
        ["", 0.08],
        ["", 0.08],
      ],
    );
    // The two wide shots are in neither figure: six shots, two goals, two saves.
    assert.equal(await caption(page), "Goles: 2 · Parados: 2");
    await page.getByText(es("scouting.tip")).waitFor();
    await page.getByText(es("scouting.notesEmpty")).waitFor();
    await expectAccessible(page, "scouting: a rival with all its shooters");

    await button(page, "#9 · 2⚽/4").click();
    // `bind` turns the caption reader into a function without arguments that can be called again
    // until the text matches. #9 has three shots on goal here, though its chip says four.
    await eventually(caption.bind(null, page), "#9 · Goles: 2 · Parados: 1");
    await expectAccessible(page, "scouting: one shooter");
    // The save in the first cell was #4's, so it has to vanish once only #9 is shown.
    assert.equal((await mapCells(page))[0]?.[0], "");
    assert.equal(
      await button(page, "#9 · 2⚽/4").getAttribute("aria-pressed"),
      "true",
      "the chosen shooter's chip is marked",
    );
    // #11 only shot wide, so there is nothing to place in the goal: a message takes the place of
    // the map.
    await button(page, "#11 · 0⚽/1").click();
    await page.getByText(es("scouting.noShots")).waitFor();
    await expectAccessible(page, "scouting: a shooter without shots on goal");
    assert.equal(await page.getByTestId("scouting-map").count(), 0);
    // Returning to #9 shows that the map comes back, and leaves it drawn for the width check
    // below.
    await button(page, "#9 · 2⚽/4").click();
    await page.getByTestId("scouting-map").waitFor();

    // Content wider than the phone would make the whole page scroll sideways.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 360, `the page is ${width} px wide`);
  });

  it("tells a damaged, a cut-short, another kind of or a huge file in the catalogue's words", async () => {
    const { page } = second;
    for (const text of [
      "hola",
      '{"kind":"quorvel-scouting","version":1,"rivals":[{"rivalName":"CH',
    ]) {
      // The same browser parses the same broken text, so the test expects that browser's own
      // wording and does not depend on its version.
      const parserMessage = await page.evaluate((broken) => {
        try {
          JSON.parse(broken);
          return "";
        } catch (err) {
          return (err as Error).message;
        }
      }, text);
      await pickForImport(page, jsonFile(text));
      const refused = page.getByRole("dialog");
      await refused.getByText(es("fileErrors.detail")).waitFor();
      assert.ok((await refused.textContent())?.includes(parserMessage), parserMessage);
      assert.deepEqual(await readAlert(page), {
        title: es("scouting.import"),
        message: es("fileErrors.fileDamaged"),
      });
    }

    // Valid JSON with tables but no `kind`: it has to be refused as the wrong kind of file, not as
    // a damaged one.
    await pickForImport(page, jsonFile('{"version":1,"tables":{"teams":[]}}'));
    assert.deepEqual(await readAlert(page), {
      title: es("scouting.import"),
      message: es("scouting.invalid"),
    });
    // Another device's rival whose shots carry no shirt number: no shooters, yet a map.
    const unnumbered = {
      kind: "quorvel-scouting",
      version: 1,
      device: "tablet-C",
      teamName: "CH Tercer",
      rivals: [{ rivalName: "CH Anònim", shots: [{ type: "GOL_RECIBIDO", quadrant: 5 }] }],
    };
    await pickForImport(page, jsonFile(JSON.stringify(unnumbered)));
    assert.deepEqual(await readAlert(page), {
      title: es("scouting.import"),
      message: es("scouting.imported", { rivals: 1, shots: 1 }),
    });
    await button(page, "CH Anònim · 1 partido").click();
    await page.getByText(es("scouting.noShotsRival")).waitFor();
    await expectAccessible(page, "scouting: a rival without shirt numbers");
    // With no shooter chosen, the caption has no shirt number in front, and the unnumbered goal
    // still counts.
    await eventually(caption.bind(null, page), "Goles: 1 · Parados: 0");
    // The goal was filed under quadrant 5, which is index 4 of the sorted cells.
    assert.equal((await mapCells(page))[4]?.[0], "⚽ 1");

    // A wrong pick of a huge file is refused by its size, before it is read.
    await pickForImport(
      page,
      {
        name: "video.json",
        mimeType: "application/json",
        buffer: Buffer.alloc(20 * 1024 * 1024 + 1, " "),
      },
      30_000,
    );
    // The file is 20 * 1024 * 1024 + 1 = 20,971,521 bytes, one past the limit. Spaces alone are
    // not valid JSON either, so this message, and not the one for a damaged file, shows that the
    // size was judged first.
    assert.deepEqual(await readAlert(page), {
      title: es("scouting.import"),
      message: es("scouting.tooLarge"),
    });
    // Of the files picked in this test only the unnumbered rival's was accepted, so exactly one
    // entry has joined the first rival.
    const [team] = await engineQuery<{ id: number }[]>(page, "listOwnTeams");
    assert.deepEqual(await engineQuery(page, "listScoutedRivals", team?.id), [
      { rivalName: RIVAL, matches: 1 },
      { rivalName: "CH Anònim", matches: 1 },
    ]);
  });
});
