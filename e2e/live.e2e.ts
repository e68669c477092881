// The live match screen driven as a coach does: a scripted match by the fake recogniser and
// by buttons, the rival shot dialog, the substitution flow, undo, periods and finishing,
// then the rows in the database after a reload. Also the action grid's columns, and typing
// where the recogniser is missing or fails.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery } from "./engine-probe.ts";
import { button, eventually, openMatch, score } from "./flows.ts";
import { launch, say, sayInterim, speechError, speechLog } from "./harness.ts";
import { chip, timeline } from "./live-steps.ts";

/**
 * Computed styles report plain colours as `rgb(...)` strings whatever notation the stylesheet
 * uses, so the constants are kept in that form and compared as exact text.
 */
const POSITIVE = "rgb(40, 199, 111)";
const WARN = "rgb(255, 159, 67)";
const NEGATIVE = "rgb(234, 84, 85)";
const SURFACE_ALT = "rgb(30, 40, 51)";
const DIM = "rgb(157, 176, 194)";

interface Banner {
  readonly text: string;
  readonly background: string;
}

/** The banner's text (without the small detail line of a speech failure) and colour. */
function banner(page: Page): Promise<Banner> {
  // Text and colour are read in a single call inside the page, so a pair compared with deepEqual
  // belongs to one moment and not to two different banners.
  return page.getByTestId("banner").evaluate((e) => ({
    text: e.firstElementChild?.textContent ?? "",
    background: getComputedStyle(e).backgroundColor,
  }));
}

/**
 * In these tests WARN goes with a heading that asks for a tap, and DIM with the settled «En pista»
 * one, so the colour is checked together with the words.
 */
function heading(page: Page): Promise<{ text: string; color: string }> {
  return page.getByTestId("players-heading").evaluate((e) => ({
    text: e.textContent ?? "",
    color: getComputedStyle(e).color,
  }));
}

/**
 * Returns a locator, so nothing is checked until a caller waits on it. The pattern is anchored at
 * both ends because a plain `hasText` string matches any part of the text: 1 would also find the
 * chips 10, 11 and 12.
 */
function chipOnCourt(page: Page, dorsal: number, on: boolean) {
  return page.locator(`[data-testid=player-chips] button[data-on-court=${on}]`, {
    hasText: new RegExp(`^${dorsal}$`),
  });
}

/**
 * The columns of a stored event that the tests compare. `dorsal` is our own player, which for a
 * rival's shot means the keeper on court, or null when there is none. The rival's number and the
 * zone are inside `detail_json`, as JSON text that has to be parsed before comparing.
 */
interface StoredEvent {
  readonly type: string;
  readonly dorsal: number | null;
  readonly period: number;
  readonly detail_json: string | null;
  readonly transcript: string | null;
}

describe("live match", () => {
  it("records a scripted match by voice and by buttons and keeps it after a reload", async () => {
    // Launched before the `try` and closed in `finally`, so a failed assertion halfway through
    // still ends the session.
    const session = await launch();
    const { page } = session;
    try {
      const matchId = await openMatch(session);

      assert.equal(await score(page), "0 – 0");
      assert.equal(await page.getByTestId("clock").textContent(), "00:00");
      assert.equal(await page.getByTestId("period").textContent(), "1ª parte");
      assert.deepEqual(await banner(page), { text: "Toca para dictar", background: SURFACE_ALT });
      assert.deepEqual(await heading(page), {
        text: "👉 Selecciona los jugadores en pista",
        color: WARN,
      });
      await expectAccessible(page, "live: second period, nobody on court");
      await page.getByText("Aún no hay acciones. Dicta o toca un botón.").waitFor();
      // With an empty log there is nothing to take back, so the undo button is absent, not merely
      // disabled.
      assert.equal(await page.getByTestId("undo-newest").count(), 0);
      // These eight are the whole squad. Two later checks depend on it: the count of chips waiting
      // for a number, and the list of who may come in during a substitution.
      assert.deepEqual(
        await page.getByTestId("player-chips").getByRole("button").allTextContents(),
        ["1", "3", "5", "7", "9", "10", "11", "12"],
      );

      // Seven on court, one goalkeeper among them.
      for (const dorsal of [1, 3, 5, 7, 9, 10, 11]) {
        // Each tap is waited for before the next one, so the seven entries reach the database one
        // by one. The lineup check at the end of the test counts on them being its first seven
        // rows.
        await chip(page, dorsal).click();
        await chipOnCourt(page, dorsal, true).waitFor();
      }
      assert.deepEqual(await heading(page), { text: "En pista (toca para cambiar)", color: DIM });

      // By voice: the first event starts the clock.
      await button(page, "🎤 Toca para dictar").click();
      await button(page, "⏹\uFE0F Escuchando… (toca para parar)").waitFor();
      await say(page, "gol 7");
      await eventually(() => banner(page), { text: "✓ Gol #7", background: POSITIVE });
      // The clock's button now offers a pause, which shows the clock is running without depending
      // on the seconds it displays.
      await button(page, "⏸ Pausa").waitFor();
      await expectAccessible(page, "live: listening, after a goal");
      await eventually(() => score(page), "1 – 0");
      assert.equal(await page.getByTestId("undo-newest").textContent(), "↩ Gol #7");

      await say(page, "gol");
      await eventually(() => banner(page), {
        text: "Gol — di el dorsal o tócalo · di «pasar» para descartar",
        background: WARN,
      });
      await expectAccessible(page, "live: a goal waits for its number");
      await eventually(() => heading(page), { text: "⬇ Gol · toca el dorsal", color: WARN });
      // A bare number answers the open question. The event read back at the end has «gol 7» as its
      // transcript, the same as the goal said in one phrase, so question and answer are stored
      // joined.
      await say(page, "7");
      await eventually(() => banner(page), { text: "✓ Gol #7", background: POSITIVE });
      await eventually(() => score(page), "2 – 0");
      await eventually(async () => (await heading(page)).text, "En pista (toca para cambiar)");

      await say(page, "gol rival");
      await eventually(() => banner(page), {
        text: "Gol rival · di el dorsal rival",
        background: WARN,
      });
      // The rival goal counts as soon as it is said, while the banner is still asking who scored.
      // The two answers below only complete an event that is already in the log: first 9 as the
      // rival's number, then 3 as the zone.
      await eventually(() => score(page), "2 – 1");
      await say(page, "9");
      await eventually(() => banner(page), {
        text: "Gol rival #9 · di el cuadrante (1-9)",
        background: WARN,
      });
      await say(page, "3");
      await eventually(() => banner(page), {
        text: "✓ Gol rival #9 · cuad. 3",
        background: POSITIVE,
      });

      await say(page, "parada");
      // No number was said and none is asked for: a save goes to the keeper on court, here 1.
      await eventually(() => banner(page), { text: "✓ Parada #1", background: POSITIVE });

      await say(page, "gol");
      // «pasar» needs an open question to drop. The banner was still POSITIVE from the save, so
      // the change to WARN shows that the goal's question has opened.
      await eventually(async () => (await banner(page)).background, WARN);
      await say(page, "pasar");
      await eventually(() => banner(page), {
        text: "✋ Acción descartada. Sigue dictando.",
        background: POSITIVE,
      });

      await sayInterim(page, "hola qué");
      // Words still being recognised are shown in the neutral colour and not judged. The same
      // start of a phrase turns into an error only once its final version arrives and matches no
      // command.
      await eventually(() => banner(page), { text: "… hola qué", background: SURFACE_ALT });
      await say(page, "hola qué tal");
      await eventually(() => banner(page), {
        text: "❓ No reconocido: «hola qué tal»",
        background: NEGATIVE,
      });
      await expectAccessible(page, "live: command not recognised");
      await button(page, "⏹\uFE0F Escuchando… (toca para parar)").click();
      // Listening is off from here on, so the events that follow come from taps. The stored
      // transcripts tell the two apart: «(botón)» for an action button, the spoken words for
      // voice.
      await button(page, "🎤 Toca para dictar").waitFor();

      // By buttons: a goal waits for its chip; a save goes to the keeper on court.
      await button(page, "Gol").click();
      await eventually(async () => (await banner(page)).text, "⬇ Gol");
      await eventually(() => heading(page), { text: "⬇ Gol · toca el dorsal", color: WARN });
      // Every chip waits for the number.
      await eventually(
        () => page.locator("[data-testid=player-chips] button[data-waits=true]").count(),
        8,
      );
      // With a question open, a tap on a chip gives the number instead of moving the player on or
      // off court. All eight chips were waiting, bench included, so a goal can be given to anyone
      // in the squad.
      await chip(page, 9).click();
      await eventually(() => score(page), "3 – 1");
      await eventually(() => banner(page), { text: "✓ Gol #9", background: POSITIVE });
      await eventually(async () => (await heading(page)).text, "En pista (toca para cambiar)");

      await button(page, "Parada").click();
      await eventually(async () => (await timeline(page))[0], "Parada  ·  #1");

      // The rival shot dialog: number on the keypad, then the zone.
      await button(page, "Tiro rival").click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("Tiro rival", { exact: true }).waitFor();
      for (const key of ["1", "2", "3"])
        await dialog.getByRole("button", { name: key, exact: true }).click();
      // Three keys were pressed and the display shows 3, not 123: a number has at most two digits,
      // and a third one starts it afresh. Pressing 1 twice further down gives 11, which fits.
      assert.equal(await page.getByTestId("rival-digits").textContent(), "3");
      await dialog.getByRole("button", { name: "Borrar el último dígito", exact: true }).click();
      assert.equal(await page.getByTestId("rival-digits").textContent(), "—");
      for (const key of ["1", "1"])
        await dialog.getByRole("button", { name: key, exact: true }).click();
      assert.equal(await page.getByTestId("rival-digits").textContent(), "11");
      await expectAccessible(page, "live: rival shot dialog, number typed");
      // Tapping a zone both chooses it and saves the shot. The dialog closes without a separate
      // tap on the save button.
      await dialog.locator("[data-quadrant='9']").click();
      await dialog.waitFor({ state: "detached" });
      await eventually(() => banner(page), {
        text: "✓ Tiro rival #11 · cuad. 9",
        background: POSITIVE,
      });
      await eventually(
        async () => (await timeline(page))[0],
        "Tiro rival  ·  r11  ·  cuad. 9  ·  portero #1",
      );

      // The two-tap substitution: 7 leaves the court first, then 5 goes out and 7 comes in.
      await chip(page, 7).click();
      await chipOnCourt(page, 7, false).waitFor();
      await button(page, "🔄 Cambio").click();
      await eventually(() => heading(page), {
        text: "Cambio · ¿quién SALE? (toca en pista)",
        color: WARN,
      });
      // 12 is on the bench and so cannot be the one going out. The tap is ignored and the heading
      // keeps asking the same question.
      await chip(page, 12).click();
      assert.equal((await heading(page)).text, "Cambio · ¿quién SALE? (toca en pista)");
      await chip(page, 5).click();
      await eventually(() => heading(page), { text: "Sale #5 · ¿quién ENTRA?", color: WARN });
      await expectAccessible(page, "live: substitution waits for who comes in");
      // The squad is 1, 3, 5, 7, 9, 10, 11 and 12, and after 7 left, the court holds 1, 3, 5, 9,
      // 10 and 11. That leaves 7 and 12 as the only chips that can answer who comes in.
      await eventually(
        () => page.locator("[data-testid=player-chips] button[data-waits=true]").allTextContents(),
        ["7", "12"],
      );
      await chip(page, 7).click();
      await eventually(async () => (await timeline(page))[0], "Cambio  ·  #5  →  #7");
      await eventually(async () => (await heading(page)).text, "En pista (toca para cambiar)");
      assert.equal(await button(page, "🔄 Cambio").count(), 1);

      // Undo: the newest event from the banner row, an older one from its row.
      await button(page, "Robo").click();
      await chip(page, 3).click();
      await eventually(async () => (await timeline(page))[0], "Robo  ·  #3");
      assert.equal(await page.getByTestId("undo-newest").textContent(), "↩ Robo #3");
      await page.getByTestId("undo-newest").click();
      await eventually(async () => (await timeline(page))[0], "Cambio  ·  #5  →  #7");
      // Taken only after the undo has shown in the log, so the copy has no «Robo» row and can
      // serve as the reference for the deletion below.
      const before = await timeline(page);
      const goalRow = before.indexOf("Gol rival  ·  r9  ·  cuad. 3  ·  portero #1");
      // `indexOf` gives -1 for a missing row and 0 for the newest one. Both are refused, because
      // the point is to delete an event that the undo button would not reach first.
      assert.ok(goalRow > 0);
      // The position found in the texts is used to pick the list item, which relies on the log
      // having one item per text, in the same order.
      await page
        .getByTestId("timeline")
        .getByRole("listitem")
        .nth(goalRow)
        .getByRole("button", { name: /^Borrar / })
        .click();
      await eventually(() => score(page), "3 – 0");
      // The expected log is the earlier copy with that single row cut out, so a deletion that
      // touched or reordered a neighbour would fail here even with the right score.
      await eventually(
        () => timeline(page),
        [...before.slice(0, goalRow), ...before.slice(goalRow + 1)],
      );

      // Next period: clock back at 0:00, stopped, nobody on court.
      await button(page, "Siguiente parte").click();
      await page.getByTestId("period").getByText("2ª parte").waitFor();
      assert.equal(await page.getByTestId("clock").textContent(), "00:00");
      await button(page, "▶ Iniciar").waitFor();
      await eventually(() => heading(page), {
        text: "👉 Selecciona los jugadores en pista",
        color: WARN,
      });

      // Finishing asks first; Cancel changes nothing.
      await button(page, "🏁 Finalizar").click();
      const confirm = page.getByRole("dialog");
      await confirm
        .getByText("¿Seguro? El partido se cerrará y ya no podrás registrar nada más.")
        .waitFor();
      await expectAccessible(page, "live: finish confirmation");
      await confirm.getByRole("button", { name: "Cancelar" }).click();
      await confirm.waitFor({ state: "detached" });
      assert.equal(await page.getByTestId("live-screen").count(), 1);
      // The dialog has to be opened again after Cancel. This time the match is closed, and the
      // live screen goes away by itself.
      await button(page, "🏁 Finalizar").click();
      await page.getByRole("dialog").getByRole("button", { name: "Finalizar" }).click();
      await page.getByTestId("live-screen").waitFor({ state: "detached" });
      await button(page, "‹ Atrás").click();
      await button(page, "Equipos y plantillas").waitFor();
      // One step back was enough to reach Home, and Home has no back button. Finishing therefore
      // put the statistics in the live screen's place instead of stacking them on top of it.
      assert.equal(await button(page, "‹ Atrás").count(), 0, "stats sat right above Home");

      // After a reload, the database holds exactly what the log showed.
      await page.reload();
      await button(page, "Equipos y plantillas").waitFor();
      // The inner query runs first and supplies the team's id; the outer one then lists that
      // team's matches, and the first is taken.
      const [match] = await engineQuery<{ id: number; status: string }[]>(
        page,
        "listMatchesForTeam",
        (await engineQuery<{ id: number }[]>(page, "listOwnTeams"))[0]?.id,
      );
      assert.equal(match?.id, matchId);
      assert.equal(match?.status, "finished");
      const events = await engineQuery<StoredEvent[]>(page, "getTimeline", matchId);
      // Newest first, like the log. Seven events remain: the rival goal was deleted from its row,
      // «Robo» was undone, and the goal dropped with «pasar» was not written. The substitution
      // keeps who went out in `dorsal` and who came in inside its detail, and its transcript reads
      // like a spoken command although it was tapped. Zone 9 is stored with its height and side in
      // words as well. Details are parsed first, so the order of keys in the JSON text does not
      // matter.
      assert.deepEqual(
        events.map(({ type, dorsal, period, detail_json, transcript }) => ({
          type,
          dorsal,
          period,
          detail: detail_json === null ? null : JSON.parse(detail_json),
          transcript,
        })),
        [
          {
            type: "CAMBIO",
            dorsal: 5,
            period: 1,
            detail: { raw: "#7" },
            transcript: "cambio 5 por 7",
          },
          {
            type: "TIRO_RIVAL",
            dorsal: 1,
            period: 1,
            detail: { rivalDorsal: 11, quadrant: 9, altura: "bajo", lado: "derecha" },
            transcript: "(botón)",
          },
          { type: "PARADA", dorsal: 1, period: 1, detail: null, transcript: "(botón)" },
          { type: "GOL", dorsal: 9, period: 1, detail: null, transcript: "(botón)" },
          { type: "PARADA", dorsal: 1, period: 1, detail: null, transcript: "parada" },
          { type: "GOL", dorsal: 7, period: 1, detail: null, transcript: "gol 7" },
          { type: "GOL", dorsal: 7, period: 1, detail: null, transcript: "gol 7" },
        ],
      );
      const lineup = await engineQuery<{ player_id: number; kind: string; period: number }[]>(
        page,
        "getLineupEvents",
        matchId,
      );
      const roster = await engineQuery<{ id: number; dorsal: number }[]>(
        page,
        "getOwnRoster",
        matchId,
      );
      // Lineup rows name players by database id, so the roster is needed to turn them into the
      // numbers seen on the chips.
      const dorsalOf = new Map(roster.map((p) => [p.id, p.dorsal]));
      const moves = lineup.map((row) => `${row.period}:${row.kind}#${dorsalOf.get(row.player_id)}`);
      // Unlike the events, these rows run oldest first. The seven opening entries take positions 0
      // to 6; then come 7 leaving by a chip tap, and the substitution as a pair, 5 out and 7 in.
      assert.deepEqual(moves.slice(7, 10), ["1:OUT#7", "1:OUT#5", "1:IN#7"]);
      // Traced through: eight entries (the opening seven, then 7 again) against eight exits (7, 5,
      // and the six still on court when the period changed). Those last six are filed under period
      // 1, the one they close.
      assert.equal(
        moves.filter((m) => m.startsWith("1:OUT")).length,
        moves.filter((m) => m.startsWith("1:IN")).length,
        "the next period took everybody off court",
      );
    } finally {
      await session.close();
    }
  });

  it("closes the rival shot dialog by backdrop and back key, and takes the number by voice", async () => {
    const session = await launch();
    const { page } = session;
    try {
      const matchId = await openMatch(session);
      // A locator is looked up anew each time it is used, so this one constant serves every dialog
      // opened in the test.
      const dialog = page.getByRole("dialog");

      // The zone grid reads 1 4 7 / 2 5 8 / 3 6 9.
      await button(page, "Gol rival").click();
      await dialog.getByText("Gol rival", { exact: true }).waitFor();
      assert.equal(
        await dialog
          .getByText("Gol rival", { exact: true })
          .evaluate((e) => getComputedStyle(e).color),
        NEGATIVE,
      );
      // Page elements cannot be handed back to the test, so each cell is reduced to its number,
      // position and colour, all measured in one call.
      const cells = await dialog.locator("[data-quadrant]").evaluateAll((nodes) =>
        nodes.map((n) => {
          const box = n.getBoundingClientRect();
          return {
            q: Number(n.getAttribute("data-quadrant")),
            x: box.x,
            y: box.y,
            bg: getComputedStyle(n).backgroundColor,
          };
        }),
      );
      // The distinct tops and lefts, rounded to hide fractions of a pixel, become the rows and
      // columns of the grid. The comparator is needed because a plain `sort` orders numbers as
      // text, putting 100 before 20.
      const rows = [...new Set(cells.map((c) => Math.round(c.y)))].sort((a, b) => a - b);
      const cols = [...new Set(cells.map((c) => Math.round(c.x)))].sort((a, b) => a - b);
      // Gives a zone's [row, column] as drawn on screen, counted from 0: zone 6 is in the bottom
      // row of the middle column, so [2, 1]. A zone that was not drawn falls back to -1 and is not
      // found among the rows or columns, which fails the comparison below.
      const at = (q: number) => {
        const cell = cells.find((c) => c.q === q);
        return [rows.indexOf(Math.round(cell?.y ?? -1)), cols.indexOf(Math.round(cell?.x ?? -1))];
      };
      assert.deepEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(at), [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
        [1, 1],
        [2, 1],
        [0, 2],
        [1, 2],
        [2, 2],
      ]);
      // `every` would also pass on an empty list, but the positions compared just above already
      // required all nine cells.
      assert.ok(cells.every((c) => c.bg === "rgba(234, 84, 85, 0.08)"));
      await dialog.getByText("arriba centro").waitFor();
      await expectAccessible(page, "live: rival goal dialog, zone step");

      // The backdrop closes it, the card does not; nothing is recorded.
      await dialog.getByText("1 · Dorsal rival").click();
      assert.equal(await dialog.count(), 1);
      await page.mouse.click(5, 5);
      await dialog.waitFor({ state: "detached" });
      assert.equal(await score(page), "0 – 0");

      // The back key closes the dialog before it leaves the screen, and the digits start empty.
      await button(page, "Tiro rival fuera").click();
      assert.equal(await dialog.locator("[data-quadrant]").count(), 0, "a shot wide has no zone");
      assert.equal(
        await dialog
          .getByText("Tiro rival fuera", { exact: true })
          .evaluate((e) => getComputedStyle(e).color),
        "rgb(75, 155, 255)",
      );
      // This 4 is typed so that something is left to forget. When the dialog is opened again after
      // going back, it must show the empty mark and not the 4.
      await dialog.getByRole("button", { name: "4", exact: true }).click();
      await page.goBack();
      await dialog.waitFor({ state: "detached" });
      assert.equal(await page.getByTestId("live-screen").count(), 1);
      await button(page, "Tiro rival fuera").click();
      assert.equal(await page.getByTestId("rival-digits").textContent(), "—");

      // Saved without a number: the next number spoken completes it.
      await dialog.getByRole("button", { name: "Guardar" }).click();
      await dialog.waitFor({ state: "detached" });
      await eventually(() => banner(page), {
        text: "Tiro rival fuera · di el dorsal rival",
        background: WARN,
      });
      await button(page, "🎤 Toca para dictar").click();
      await say(page, "ocho");
      await eventually(() => banner(page), {
        text: "✓ Tiro rival fuera #8",
        background: POSITIVE,
      });

      // A rival goal saved with "No zone": its zone can follow by voice too.
      await button(page, "Gol rival").click();
      await dialog.getByRole("button", { name: "2", exact: true }).click();
      await dialog.getByRole("button", { name: "Sin cuadrante" }).click();
      await eventually(() => score(page), "0 – 1");
      // The number 2 was already given in the dialog, so a bare 5 can only be the zone. The score
      // had risen before it was said.
      await say(page, "5");
      await eventually(() => banner(page), {
        text: "✓ Gol rival #2 · cuad. 5",
        background: POSITIVE,
      });

      const events = await engineQuery<StoredEvent[]>(page, "getTimeline", matchId);
      // Nobody was put on court in this test, so there is no keeper to credit and `dorsal` is null
      // in both rows. Zone 5, the middle of the grid, is stored with the matching words, while the
      // wide shot keeps only the rival's number.
      assert.deepEqual(
        events.map((e) => [e.type, e.dorsal, JSON.parse(e.detail_json ?? "null")]),
        [
          ["GOL_RECIBIDO", null, { rivalDorsal: 2, quadrant: 5, altura: "media", lado: "centro" }],
          ["TIRO_RIVAL_FUERA", null, { rivalDorsal: 8 }],
        ],
      );
    } finally {
      await session.close();
    }
  });

  it("keeps the phone awake while shown, asks for the microphone once, and starts afresh after Stats", async () => {
    const session = await launch();
    const { page } = session;
    try {
      await session.context.addInitScript(() => {
        // The same object is changed by the fake lock and reachable from window, so each reading
        // by the test sees the current counts.
        const wake = { requests: 0, released: 0 };
        Object.assign(window, { __wake: wake });
        // `navigator.wakeLock` is read-only, hence the defined property. The script is registered
        // before openMatch, so that the page finds the fake in place when it loads.
        Object.defineProperty(navigator, "wakeLock", {
          configurable: true,
          value: {
            request: async () => {
              wake.requests += 1;
              const sentinel = {
                released: false,
                release: async () => {
                  sentinel.released = true;
                  wake.released += 1;
                },
              };
              return sentinel;
            },
          },
        });
      });
      const wakeLog = () =>
        page.evaluate(
          () => (window as unknown as { __wake: { requests: number; released: number } }).__wake,
        );
      await openMatch(session);
      await eventually(wakeLog, { requests: 1, released: 0 });
      await eventually(async () => (await speechLog(page)).permissionRequests, 1);

      await button(page, "Gol").click();
      await eventually(async () => (await banner(page)).text, "⬇ Gol");
      await button(page, "📊 Estadísticas").click();
      await page.getByTestId("live-screen").waitFor({ state: "detached" });
      // Requests minus releases is the number of locks held: 1 while the screen is shown, 0 here
      // on the statistics, and 1 again after coming back (2 requested, 1 released).
      await eventually(wakeLog, { requests: 1, released: 1 });

      // Back on the same match: the banner starts afresh, the lock is taken again, and the
      // question the button opened is the store's, so the chips still wait for the number.
      await button(page, "‹ Atrás").click();
      await page.getByTestId("live-screen").waitFor();
      assert.deepEqual(await banner(page), { text: "Toca para dictar", background: SURFACE_ALT });
      await eventually(async () => (await heading(page)).text, "⬇ Gol · toca el dorsal");
      await eventually(wakeLog, { requests: 2, released: 1 });
      // The microphone is asked for once per showing of the screen: one request on opening the
      // match and a second on returning to it.
      await eventually(async () => (await speechLog(page)).permissionRequests, 2);
    } finally {
      await session.close();
    }
  });

  it("lays the action grid out in five columns at 900 px and keeps it usable at 320 px", async () => {
    const session = await launch();
    const { page } = session;
    try {
      await openMatch(session);
      // Measures the page as it stands, so it can be called again after each change of width.
      const layout = () =>
        page.evaluate(() => {
          const grid = document.querySelector("[data-testid=action-grid]") as HTMLElement;
          const boxes = [...grid.querySelectorAll("button")].map((b) => b.getBoundingClientRect());
          // The buttons whose top is within a pixel of the first one's form the first row, and
          // their number is the number of columns. If there were no buttons, the result would be
          // 0.
          const firstRow = boxes.filter((b) => Math.abs(b.y - (boxes[0]?.y ?? 0)) < 1).length;
          // The minimum of 44 pixels is checked on all buttons and inputs of the page, not just on
          // those in the grid.
          const touchables = [...document.querySelectorAll("button, input")].map((b) =>
            b.getBoundingClientRect(),
          );
          return {
            count: boxes.length,
            firstRow,
            thumbSized: touchables.every((b) => b.width >= 44 && b.height >= 44),
            overflow: document.documentElement.scrollWidth - window.innerWidth,
            outside: boxes.filter((b) => b.left < 0 || b.right > window.innerWidth).length,
          };
        });

      assert.deepEqual(await layout(), {
        count: 24,
        firstRow: 3,
        thumbSized: true,
        overflow: 0,
        outside: 0,
      });
      await page.setViewportSize({ width: 900, height: 740 });
      // Polled because the layout settles some time after the resize. With 24 actions in five
      // columns, the last row holds four.
      await eventually(async () => (await layout()).firstRow, 5);
      await expectAccessible(page, "live: 900 px wide");
      await page.setViewportSize({ width: 320, height: 740 });
      // The narrowest case is checked in full: three columns must still fit with thumb-sized
      // buttons and without sideways scrolling.
      await eventually(layout, {
        count: 24,
        firstRow: 3,
        thumbSized: true,
        overflow: 0,
        outside: 0,
      });
    } finally {
      await session.close();
    }
  });
});

describe("typing a command", () => {
  it("stands in for the microphone where the browser has no recogniser", async () => {
    const session = await launch({ speech: { recognizer: false } });
    const { page } = session;
    try {
      await openMatch(session);
      await page
        .getByText("🎤 Este navegador no ofrece dictado por voz: escribe el comando aquí.")
        .waitFor();
      assert.equal(await button(page, "🎤 Toca para dictar").count(), 0);
      const field = page.getByPlaceholder("Escribe: gol 7…");
      // No player is on court in this test, and a plain «gol 7» is still written without a
      // question.
      await field.fill("gol 7");
      await field.press("Enter");
      await eventually(() => banner(page), { text: "✓ Gol #7", background: POSITIVE });
      // The field empties itself once the command is sent, ready for the next one.
      assert.equal(await field.inputValue(), "");
      await expectAccessible(page, "live: typed command, no recogniser");
      await field.fill("gol");
      await button(page, "Enviar").click();
      await eventually(async () => (await banner(page)).background, WARN);
      await field.fill("11");
      await button(page, "Enviar").click();
      await eventually(() => score(page), "2 – 0");
      await eventually(
        async () => (await timeline(page)).slice(0, 2),
        ["Gol  ·  #11", "Gol  ·  #7"],
      );
      // Words the reading cannot account for: nothing is written until ✓.
      await field.fill("gol del siete desde lejos");
      await field.press("Enter");
      // The action and the number were understood, but «desde lejos» was not, so the reading is
      // held as a question and the score stays at 2 until it is confirmed.
      await eventually(() => banner(page), { text: "¿Gol #7?", background: WARN });
      assert.equal(await score(page), "2 – 0");
      await page.getByTestId("confirm-yes").click();
      await eventually(() => banner(page), { text: "✓ Gol #7", background: POSITIVE });
      await eventually(() => score(page), "3 – 0");
    } finally {
      await session.close();
    }
  });

  it("opens where the recogniser fails, and shows the failure until listening starts again", async () => {
    const session = await launch();
    const { page } = session;
    try {
      await openMatch(session);
      const field = page.getByPlaceholder("Escribe: gol 7…");
      assert.equal(await field.count(), 0, "with a working recogniser the field waits behind ⌨️");
      await button(page, "🎤 Toca para dictar").click();
      await speechError(page, "not-allowed", "Permission denied");
      const blocked =
        "⚠\uFE0F Micrófono bloqueado: permítelo en los ajustes del navegador (🔒) y toca 🎤";
      await eventually(() => banner(page), { text: blocked, background: NEGATIVE });
      // The raw error code sits in a separate line of the banner. The `banner` helper takes just
      // the first child's text, which is why the long message above compares without it.
      assert.equal(await page.getByTestId("banner-detail").textContent(), "not-allowed");
      await button(page, "🎤 Toca para dictar").waitFor();
      await expectAccessible(page, "live: recogniser failed");
      await field.fill("parada");
      await field.press("Enter");
      // With no keeper on court and no number typed, the save is written without one.
      await eventually(async () => (await timeline(page))[0], "Parada");
      // The error stays in the banner until listening starts again.
      assert.equal((await banner(page)).text, blocked);
      await button(page, "🎤 Toca para dictar").click();
      // Once listening starts again the error gives way to the last result, the save typed while
      // the message was still showing.
      await eventually(() => banner(page), { text: "✓ Parada", background: POSITIVE });
    } finally {
      await session.close();
    }
  });
});
