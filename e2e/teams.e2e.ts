// The teams screen in both modes, driven as a coach does: teams and rosters with their
// messages, then starting a match; the stored rows are read back through engine queries.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { expectAccessible } from "./accessibility.ts";
import { engineQuery, installEngineProbe } from "./engine-probe.ts";
import {
  addPlayer,
  backToHome,
  button,
  createTeam,
  EIGHT_PLAYERS,
  eventually,
  openHome,
  startMatch,
} from "./flows.ts";
import { launch } from "./harness.ts";

/**
 * Names only the fields these tests read from a row of `listOwnTeams`.
 */
interface Team {
  readonly id: number;
  readonly name: string;
}
/**
 * The shape of a `getPlayers` row. The test below compares one whole row with a strict deepEqual,
 * so a field added to the query's result makes that comparison fail until it is listed there too.
 */
interface Player {
  readonly id: number;
  readonly dorsal: number;
  readonly name: string;
  readonly last_name: string | null;
  readonly position: string | null;
}

/**
 * `getComputedStyle` reports an opaque colour as `rgb(r, g, b)` with these spaces, so the
 * constants are written that way; a hex string would never match.
 */
const RED = "rgb(234, 84, 85)";
const GREEN = "rgb(40, 199, 111)";

describe("teams and rosters", () => {
  it("creates teams, adds and removes players with the form's messages", async () => {
    const session = await launch();
    const { page } = session;
    try {
      await installEngineProbe(session.context);
      await openHome(page, session.url("/"));
      await button(page, "Equipos y plantillas").click();
      await page.getByText("Aún no hay equipos. Crea el primero.").waitFor();
      await expectAccessible(page, "teams: no team yet");

      const create = button(page, "Crear equipo");
      // `isDisabled` reads the state once. The empty-list message awaited above shows that the
      // screen has been drawn by then.
      assert.equal(await create.isDisabled(), true, "no team without a name");
      await page.getByPlaceholder("Nombre del equipo").fill("   ");
      assert.equal(await create.isDisabled(), true, "a blank name is no name");
      // The padding must be gone before the name is stored: the engine query further down expects
      // exactly "CB Sants".
      await page.getByPlaceholder("Nombre del equipo").fill("  CB Sants  ");
      await create.click();
      // A pattern anchored only at the start, because the row's text runs on with the player count
      // and an arrow, as in "CB Sants1 jug.›".
      const row = button(page, /^CB Sants/);
      await row.waitFor();
      assert.equal(await page.getByPlaceholder("Nombre del equipo").inputValue(), "");
      await page.getByText("0 jug.").waitFor();
      await row.click();
      await page.getByRole("heading", { name: "CB Sants" }).waitFor();
      await page.getByText("Aún no hay jugadores. Añade el primero.").waitFor();
      await expectAccessible(page, "teams: empty roster");

      // Without `exact`, Playwright matches part of a placeholder, and "Nombre" would also fit
      // "Nombre del equipo". These locators look the element up again at each use, so they still
      // work after the dialogs and list changes below.
      const name = page.getByPlaceholder("Nombre", { exact: true });
      const number = page.getByPlaceholder("Dorsal");
      const add = button(page, "Añadir");
      const error = page.getByRole("alert");

      // Refused numbers and names: the error line says "Dorsal" and nothing is written.
      for (const [typedName, typedNumber] of [
        ["Marc", "0"],
        ["Marc", ""],
        ["Marc", "x"],
        ["   ", "5"],
      ] as const) {
        // `fill` replaces what the field held, so each round starts from its own pair. The last
        // pair has a valid number and a blank name, yet expects the same message.
        await name.fill(typedName);
        await number.fill(typedNumber);
        await add.click();
        assert.equal(await error.textContent(), "Dorsal");
        assert.equal(await error.evaluate((e) => getComputedStyle(e).color), RED);
      }
      // Two characters at most, so 99 is the highest number that can be typed.
      assert.equal(await number.getAttribute("maxlength"), "2");
      await expectAccessible(page, "teams: a refused number");

      await name.fill("Marc");
      // The leading zero is dropped: "07" is shown as "#7" and stored as the number 7, which is
      // why typing "7" later counts as a duplicate.
      await number.fill("07");
      await button(page, "Portero").click();
      await add.click();
      const added = page.getByText("✓ Marc añadido", { exact: true });
      await added.waitFor();
      assert.equal(await added.evaluate((e) => getComputedStyle(e).color), GREEN);
      // `count()` does not wait, so this check has to follow the wait for the confirmation.
      assert.equal(await error.count(), 0, "a success empties the error line");
      assert.equal(await name.inputValue(), "");
      assert.equal(await number.inputValue(), "");
      await page.getByText("#7", { exact: true }).waitFor();
      await page.getByText("Marc  ·  Portero").waitFor();
      assert.equal(
        await button(page, "Portero").getAttribute("aria-pressed"),
        "true",
        "the chosen position stays for the next player",
      );

      // Typing a name empties the confirmation; a taken number keeps what was typed.
      await name.fill("Otro");
      assert.equal(await added.count(), 0);
      await number.fill("7");
      await add.click();
      await page.getByText("Ese dorsal ya existe en el equipo.").waitFor();
      assert.equal(await name.inputValue(), "Otro");
      assert.equal(await number.inputValue(), "7");

      const teams = await engineQuery<Team[]>(page, "listOwnTeams");
      // Also proves that the name was trimmed and that the blank attempt left no team behind.
      assert.deepEqual(
        teams.map((team) => team.name),
        ["CB Sants"],
      );
      // The fallback only satisfies the type of an indexed read; the assertion above has already
      // established that there is one team.
      const teamId = teams[0]?.id ?? 0;
      const [marc] = await engineQuery<Player[]>(page, "getPlayers", teamId);
      // The row holds the code "portero", not the label "Portero" seen on the button. With no
      // player at all, the optional reads give undefined and the comparison fails with a readable
      // difference.
      assert.deepEqual(
        { dorsal: marc?.dorsal, name: marc?.name, position: marc?.position },
        { dorsal: 7, name: "Marc", position: "portero" },
      );

      // Removal asks first; cancelling keeps the player.
      await button(page, "Borrar #7 Marc").click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("¿Borrar a Marc?").waitFor();
      await expectAccessible(page, "teams: removal confirmation");
      await dialog.getByText(/Dejará de aparecer en la plantilla/).waitFor();
      await dialog.getByRole("button", { name: "Cancelar" }).click();
      // The row is still there after cancelling, so the second click on its delete button has a
      // player to remove.
      await page.getByText("#7", { exact: true }).waitFor();
      await button(page, "Borrar #7 Marc").click();
      // Searched inside the dialog because a plain name matches substrings: on the whole page
      // "Borrar" would also fit the row's "Borrar #7 Marc".
      await page.getByRole("dialog").getByRole("button", { name: "Borrar" }).click();
      await page.getByText("Aún no hay jugadores. Añade el primero.").waitFor();

      // The number of a removed player is free again and brings the same record back.
      await name.fill("Biel");
      await number.fill("7");
      // Replaces the position kept from the previous player; without this click Biel would be
      // added as "portero".
      await button(page, "Lateral der.").click();
      await add.click();
      await page.getByText("✓ Biel añadido", { exact: true }).waitFor();
      const [biel] = await engineQuery<Player[]>(page, "getPlayers", teamId);
      // The whole row is compared. The id must be the one read for Marc before the removal, while
      // name and position are the new ones. Strict equality tells null from undefined, so
      // `last_name` must really be null.
      assert.deepEqual(biel, {
        id: marc?.id,
        dorsal: 7,
        name: "Biel",
        last_name: null,
        position: "lateral_der",
      });

      // The same number in another team; the list shows each team's count.
      await button(page, "‹ Equipos y plantillas").click();
      await page.getByPlaceholder("Nombre del equipo").fill("CB Sants B");
      await button(page, "Crear equipo").click();
      // The "B" matters from here on: /^CB Sants/ now fits both rows, and Playwright refuses to
      // click a locator that matches two elements.
      await button(page, /^CB Sants B/).click();
      await addPlayer(page, { dorsal: 7, name: "Jan" });
      await button(page, "‹ Equipos y plantillas").click();
      // Takes a function, not a value, so the list can be read again until it matches. Each item's
      // text is joined without spaces: name, count, arrow. CB Sants counts 1 because the removed
      // player and Biel share one record.
      await eventually(
        () => page.getByRole("listitem").allTextContents(),
        ["CB Sants1 jug.›", "CB Sants B1 jug.›"],
      );

      // Everything is stored: a reload shows the same teams.
      await page.reload();
      await button(page, "Equipos y plantillas").click();
      await eventually(
        () => page.getByRole("listitem").allTextContents(),
        ["CB Sants1 jug.›", "CB Sants B1 jug.›"],
      );
    } finally {
      // In `finally`, so that a failed assertion does not leave the session open.
      await session.close();
    }
  });
});

describe("new match", () => {
  // Starts from its own `launch()` and expects no teams, so it must not rely on rows written by
  // the test above.
  it("asks for a team first, then opens the only team and starts a friendly against Rival", async () => {
    const session = await launch();
    const { page } = session;
    try {
      await installEngineProbe(session.context);
      await openHome(page, session.url("/"));
      await button(page, "🏐 Nuevo partido").click();
      await page.getByRole("heading", { name: "Nuevo partido" }).waitFor();
      await page.getByText("Primero crea un equipo en «Equipos y plantillas».").waitFor();
      await expectAccessible(page, "new match: no team yet");
      assert.equal(await page.getByRole("textbox").count(), 0, "no form without a team");

      await backToHome(page);
      await button(page, "Equipos y plantillas").click();
      // Created without players, so that the disabled start button can be checked before any are
      // added.
      await page.getByPlaceholder("Nombre del equipo").fill("CB Sants");
      await button(page, "Crear equipo").click();
      await backToHome(page);

      // One team: its roster and the start form at once; no players, no match.
      await button(page, "🏐 Nuevo partido").click();
      await page.getByRole("heading", { name: "CB Sants" }).waitFor();
      // An empty roster blocks the start; after two players are added below, the same team can
      // begin a match.
      assert.equal(await button(page, "Empezar partido").isDisabled(), true);
      assert.equal(await button(page, "Amistoso").getAttribute("aria-pressed"), "true");
      // The in-screen back link cannot leave the only team.
      await button(page, "‹ Equipos y plantillas").click();
      await page.getByRole("heading", { name: "CB Sants" }).waitFor();

      await backToHome(page);
      await button(page, "Equipos y plantillas").click();
      await button(page, /^CB Sants/).click();
      // One player at a time, since every call goes through the same page.
      for (const player of EIGHT_PLAYERS.slice(0, 2)) await addPlayer(page, player);
      await backToHome(page);
      // The rival is given as blanks, and the stored row below must then carry the default name
      // "Rival".
      await startMatch(page, "   ");

      const [team] = await engineQuery<Team[]>(page, "listOwnTeams");
      const matches = await engineQuery<
        { id: number; rival_name: string; match_type: string; status: string }[]
      >(page, "listMatchesForTeam", team?.id);
      // Picks the fields under test and leaves the id out. The list must hold exactly one match,
      // already "live".
      assert.deepEqual(
        matches.map(({ rival_name, match_type, status }) => ({ rival_name, match_type, status })),
        [{ rival_name: "Rival", match_type: "amistoso", status: "live" }],
      );
    } finally {
      await session.close();
    }
  });

  it("with two teams asks which one plays, and starts a cup match against the typed rival", async () => {
    const session = await launch();
    const { page } = session;
    try {
      await installEngineProbe(session.context);
      await openHome(page, session.url("/"));
      // These three players wear 1, 3 and 12, the numbers expected on the live screen's chips at
      // the end.
      await createTeam(page, "Infantil A", EIGHT_PLAYERS.slice(0, 3));
      await button(page, "‹ Equipos y plantillas").click();
      // The second team stays empty. The choice screen must still list it, with "0 jug." beside
      // the other's "3 jug.".
      await page.getByPlaceholder("Nombre del equipo").fill("Cadete B");
      await button(page, "Crear equipo").click();
      await backToHome(page);

      await button(page, "🏐 Nuevo partido").click();
      await page.getByText("¿Con qué equipo juegas?").waitFor();
      await expectAccessible(page, "new match: which team plays");
      await page.getByText("3 jug.").waitFor();
      await page.getByText("0 jug.").waitFor();
      assert.equal(await page.getByPlaceholder("Rival").count(), 0, "no start form before a team");
      await button(page, /^Infantil A/).click();
      await page.getByRole("heading", { name: "Infantil A" }).waitFor();
      // Padded on purpose: the stored rival must be "BM Granollers" without the spaces.
      await page.getByPlaceholder("Rival").fill("  BM Granollers ");
      await button(page, "Copa").click();
      // The match types exclude each other, so choosing "Copa" has to release the preselected
      // "Amistoso".
      assert.equal(await button(page, "Copa").getAttribute("aria-pressed"), "true");
      assert.equal(await button(page, "Amistoso").getAttribute("aria-pressed"), "false");
      await button(page, "Empezar partido").click();
      // Waiting for the live screen ensures the match has started before its row is queried.
      await page.getByTestId("live-screen").waitFor();

      const teams = await engineQuery<Team[]>(page, "listOwnTeams");
      // Looked up by name, so the check does not depend on the order in which the query returns
      // the two teams.
      const infantil = teams.find((team) => team.name === "Infantil A");
      const matches = await engineQuery<{ rival_name: string; match_type: string }[]>(
        page,
        "listMatchesForTeam",
        infantil?.id,
      );
      assert.deepEqual(
        matches.map(({ rival_name, match_type }) => ({ rival_name, match_type })),
        [{ rival_name: "BM Granollers", match_type: "copa" }],
      );
      // The live screen shows this team's roster.
      assert.deepEqual(
        await page.getByTestId("player-chips").getByRole("button").allTextContents(),
        ["1", "3", "12"],
      );
    } finally {
      await session.close();
    }
  });
});
