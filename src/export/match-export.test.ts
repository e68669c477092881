/*
 * Records matches through the repository's own calls, collects each into one plain record and
 * checks what comes out. The order of the calls matters, because an event takes the period and
 * clock that were set before it. Player names are stored enciphered, so the tests also cover how
 * they come back as plain text and what is given when they cannot be decoded. The last case fixes
 * the record's shape when there is nothing to collect.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DatabaseDriver, NameCipher, Repository } from "../db/index.ts";
import { base64NameCipher, openTestRepository } from "../db/repo/testing.ts";
import { buildEvent } from "../domain/index.ts";
import { collectMatchExport } from "./match-export.ts";
import { matchCsvFile } from "./match-files.ts";
import { playerRow, spanishLabel } from "./testing/records.ts";

let driver: DatabaseDriver;
let repo: Repository;
let teamId: number;

// Opened again before each test, so the cipher that one of them swaps in is not left for the next.
beforeEach(async () => {
  ({ driver, repo } = await openTestRepository(base64NameCipher));
  teamId = repo.createTeam("CH Sant Cugat", true);
});

describe("collectMatchExport", () => {
  it("gathers the match facts, the score, plain-text player rows and the live events", () => {
    const keeper = repo.addPlayer({ teamId, name: "Marta", dorsal: 1 });
    repo.addPlayer({ teamId, name: "Smith, J.", dorsal: 7 });
    // Reads the column directly, without the cipher: the "e1:" prefix shows that the stored name
    // is not plain text, so "Marta" in the export below means it was decoded on the way out.
    expect(driver.get("SELECT name FROM players WHERE id = ?", [keeper])).toEqual({
      name: expect.stringMatching(/^e1:/),
    });
    const matchId = repo.createMatch({
      ownTeamId: teamId,
      rivalName: "Unió Àgora",
      date: "2026-03-14",
      place: "Pavelló Municipal",
    });
    repo.setClock(matchId, 1, 75);
    repo.recordEvent(matchId, buildEvent("GOL", 7));
    repo.recordEvent(matchId, buildEvent("GOL_RIVAL"));
    const undone = repo.recordEvent(matchId, buildEvent("GOL", 7));
    // The voided goal must leave no trace: shirt 7 keeps 1 goal and 1 shot, the own score stays at
    // 1, and the record lists four events, not five.
    repo.voidEvent(undone.id);
    repo.setClock(matchId, 2, 0);
    // This one event counts in several places: as the second rival goal, as a shot on goal faced
    // by keeper 1 without a save, and as a goal by rival shooter 11.
    repo.recordEvent(matchId, {
      ...buildEvent("GOL_RECIBIDO", 1),
      detail: { rivalDorsal: 11, quadrant: 1 },
    });
    // No player was added with shirt 23, yet the shot still gets a row of its own, without a name.
    repo.recordEvent(matchId, buildEvent("TIRO_FUERA", 23));

    const exported = collectMatchExport(repo, driver, matchId);
    expect(exported).toEqual({
      rivalName: "Unió Àgora",
      ownTeamName: "CH Sant Cugat",
      date: "2026-03-14",
      place: "Pavelló Municipal",
      matchType: "amistoso",
      score: { own: 1, rival: 2 },
      players: [
        playerRow({
          playerId: expect.any(Number),
          dorsal: 7,
          name: "Smith, J.",
          goals: 1,
          shots: 1,
        }),
        playerRow({ playerId: keeper, dorsal: 1, name: "Marta", shotsOnGoal: 1 }),
        playerRow({ dorsal: 23, shots: 1 }),
      ],
      events: [
        { period: 1, clock_seconds: 75, type: "GOL", dorsal: 7, detail_json: null },
        { period: 1, clock_seconds: 75, type: "GOL_RIVAL", dorsal: null, detail_json: null },
        {
          period: 2,
          clock_seconds: 0,
          type: "GOL_RECIBIDO",
          dorsal: 1,
          detail_json: expect.stringContaining('"rivalDorsal":11'),
        },
        { period: 2, clock_seconds: 0, type: "TIRO_FUERA", dorsal: 23, detail_json: null },
      ],
      flow: {
        periods: [
          { period: 1, seconds: 75 },
          { period: 2, seconds: 0 },
        ],
        goals: [
          expect.objectContaining({ period: 1, type: "GOL", own: 1, rival: 0 }),
          expect.objectContaining({ period: 1, type: "GOL_RIVAL", own: 1, rival: 1 }),
          expect.objectContaining({ period: 2, type: "GOL_RECIBIDO", own: 1, rival: 2 }),
        ],
        marks: [],
      },
      // The keeper's name in plain text, like the players'.
      keepers: [
        {
          dorsal: 1,
          playerId: keeper,
          name: "Marta",
          periods: [{ period: 2, saves: 0, shotsOnGoal: 1 }],
          saves: 0,
          shotsOnGoal: 1,
        },
      ],
      totals: expect.objectContaining({ turnovers: 0, exclusions: 0 }),
      rivalShooters: [{ dorsal: 11, goals: 1, shots: 1 }],
    });

    // The same record goes on into the CSV. Marta's efficacy is empty because she took no shot,
    // while shirt 23 gets 0 for one shot without a goal.
    expect(matchCsvFile(exported, spanishLabel)).toEqual({
      fileName: "Unio_Agora.csv",
      mediaType: "text/csv",
      title: "Unio_Agora",
      text: [
        "Dorsal;Jugador;Goles;Lanzamientos;Eficacia%;Asistencias;Perdidas;Robos;Paradas;Exclusiones;TirosPuerta",
        '7;"Smith, J.";1;1;100;0;0;0;0;0;0',
        "1;Marta;0;0;;0;0;0;0;0;1",
        "23;;0;1;0;0;0;0;0;0;0",
        "",
        "Parte;Minuto;Accion;Dorsal;DorsalEntra;DorsalRival;Cuadrante;Portero",
        "1;01:15;Gol;7;;;;",
        "1;01:15;Gol rival;;;;;",
        "2;00:00;Gol rival;1;;11;1;1",
        "2;00:00;Tiro fuera;23;;;;",
      ].join("\n"),
    });
  });

  it("keeps the stored name when the decoder gives none", () => {
    const seven = repo.addPlayer({ teamId, name: "Laia", dorsal: 7 });
    const stored = driver.get<{ name: string }>("SELECT name FROM players WHERE id = ?", [seven]);
    const forgetful: NameCipher = { enc: (name) => name, dec: () => null };
    // Swapped in only after Laia was stored, so the table still holds her name as the first cipher
    // wrote it; when dec then returns null, the collector gives that stored text.
    repo.setNameCipher(forgetful);
    const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "Rival Norte" });
    repo.recordEvent(matchId, buildEvent("GOL", 7));
    expect(collectMatchExport(repo, driver, matchId).players.map((p) => p.name)).toEqual([
      stored?.name,
    ]);
  });

  it("gives an empty record for a match without events or without a row", () => {
    const matchId = repo.createMatch({ ownTeamId: teamId, rivalName: "Rival Norte" });
    const empty = {
      score: { own: 0, rival: 0 },
      players: [],
      events: [],
      flow: { periods: [{ period: 1, seconds: 0 }], goals: [], marks: [] },
      keepers: [],
      totals: expect.objectContaining({ assists: 0, red: 0 }),
      rivalShooters: [],
    };
    expect(collectMatchExport(repo, driver, matchId)).toEqual({
      rivalName: "Rival Norte",
      ownTeamName: "CH Sant Cugat",
      date: null,
      place: null,
      matchType: "amistoso",
      ...empty,
    });
    // No match was created with this id, and the collector answers with empty values instead of
    // throwing. Its flow has no periods, unlike the new match's single period of 0 seconds, so
    // flow must come after the spread to replace the shared value.
    expect(collectMatchExport(repo, driver, matchId + 1)).toEqual({
      rivalName: "",
      ownTeamName: "",
      date: null,
      place: null,
      matchType: null,
      ...empty,
      flow: { periods: [], goals: [], marks: [] },
    });
  });
});
