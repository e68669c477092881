/*
 * Pins the exported scouting file as exact text and checks the two readers that recognise such a
 * file. Export tests record matches and shots on the device that the hook opens, then run the
 * export on that device's driver. Where the result is compared as a string, key order and left-out
 * keys are part of what is checked. The recogniser gets bare values; the text reader gets a round
 * trip, JSON of another kind and text that does not parse.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildEvent } from "../domain/index.ts";
import { exportScouting, isScoutingExport, readScoutingText } from "./scouting-file.ts";
import { type Device, openDevice, ownMatch, recordShots } from "./testing/scouting.ts";

let device: Device;

beforeEach(async () => {
  device = await openDevice("dev-A");
});

/**
 * Compact JSON, since exportScouting returns a record and leaves the writing to its caller. The
 * team name is passed in, not looked up, so the expected text can hold it as a literal.
 */
const exportText = (d: Device = device) =>
  JSON.stringify(exportScouting(d.driver, d.teamId, "CH Sant Cugat", d.deviceId));

describe("exportScouting", () => {
  // Neither type is among the three that SHOTS_SQL selects. json_group_array over no rows gives
  // the text "[]", so the loop adds no rival: a match alone does not put its rival in the file.
  it("writes an empty rival list when no rival shot was recorded", () => {
    const matchId = ownMatch(device, "Rival Norte");
    device.repo.recordEvent(matchId, buildEvent("GOL", 7));
    device.repo.recordEvent(matchId, buildEvent("GOL_RIVAL"));
    expect(exportText()).toBe(
      '{"kind":"quorvel-scouting","version":1,"device":"dev-A","teamName":"CH Sant Cugat","rivals":[]}',
    );
  });

  // "Alfa" (65) sorts before "Zeta" (90) and "alfa" (97). The matches are created in another
  // order, so creation order cannot pass. The export compares a row only with the last rival
  // added, so equal names must arrive next to each other.
  it("groups the live rival shots by rival in character-code order, then by period and clock", () => {
    const zeta = ownMatch(device, "Zeta");
    const alfa = ownMatch(device, "alfa");
    const alfaUpper = ownMatch(device, "Alfa");
    // The goal has the lower clock but the later period, so sorting by clock alone would put it
    // first.
    recordShots(device, zeta, [
      { type: "GOL_RECIBIDO", period: 2, clock: 10, rivalDorsal: 9, quadrant: 3 },
      { type: "TIRO_RIVAL", period: 1, clock: 900, rivalDorsal: 9, quadrant: 5 },
    ]);
    recordShots(device, alfa, [{ type: "TIRO_RIVAL_FUERA", clock: 30, rivalDorsal: 4 }]);
    // The first id belongs to the shot at clock 5. Once it is voided, the Alfa list must start at
    // clock 20.
    const [voided] = recordShots(device, alfaUpper, [
      { type: "GOL_RECIBIDO", clock: 5, rivalDorsal: 7, quadrant: 1 },
      { type: "GOL_RECIBIDO", clock: 20, quadrant: 7 },
      { type: "TIRO_RIVAL", clock: 40, rivalDorsal: 11 },
    ]);
    device.repo.voidEvent(voided as number);
    // Own goalkeeping and scoreboard-only goals are not scouting.
    device.repo.recordEvent(alfaUpper, buildEvent("PARADA", 1));
    device.repo.recordEvent(alfaUpper, buildEvent("GOL_RIVAL"));
    // Another own team's shots stay out of this team's file.
    const other = device.repo.createTeam("Filial", true);
    // The rival name is the same on purpose: only the filter on own_team_id keeps shirt number 99
    // out of the "Alfa" group.
    const otherMatch = device.repo.createMatch({ ownTeamId: other, rivalName: "Alfa" });
    recordShots(device, otherMatch, [{ type: "GOL_RECIBIDO", rivalDorsal: 99, quadrant: 9 }]);

    expect(exportText()).toBe(
      JSON.stringify({
        kind: "quorvel-scouting",
        version: 1,
        device: "dev-A",
        teamName: "CH Sant Cugat",
        rivals: [
          {
            rivalName: "Alfa",
            shots: [
              { type: "GOL_RECIBIDO", period: 1, clockSeconds: 20, quadrant: 7 },
              { type: "TIRO_RIVAL", period: 1, clockSeconds: 40, rivalDorsal: 11 },
            ],
          },
          {
            rivalName: "Zeta",
            shots: [
              { type: "TIRO_RIVAL", period: 1, clockSeconds: 900, rivalDorsal: 9, quadrant: 5 },
              { type: "GOL_RECIBIDO", period: 2, clockSeconds: 10, rivalDorsal: 9, quadrant: 3 },
            ],
          },
          {
            rivalName: "alfa",
            shots: [{ type: "TIRO_RIVAL_FUERA", period: 1, clockSeconds: 30, rivalDorsal: 4 }],
          },
        ],
      }),
    );
  });

  // Each row gives a raw detail and the keys expected beyond type, period and clock. Cell 12 stays
  // because any finite number passes, while the text "9" is dropped.
  it.each([
    ["no detail", null, {}],
    ["an unreadable detail", "{rivalDorsal: 9", {}],
    ["a detail that is not an object", "[9, 3]", {}],
    ["text where numbers belong", '{"rivalDorsal":"9","quadrant":"3"}', {}],
    ["a cell outside the grid", '{"quadrant":12}', { quadrant: 12 }],
    [
      "height and side only",
      '{"altura":"alto","lado":"centro","rivalDorsal":5}',
      { rivalDorsal: 5 },
    ],
  ])("exports a shot with %s with only the numbers its detail holds", (_, detailJson, keys) => {
    const matchId = ownMatch(device, "Rival Norte");
    const [id] = recordShots(device, matchId, [{ type: "TIRO_RIVAL", clock: 12 }]);
    // Written straight into the column, so that even broken JSON reaches parseDetail. Such a
    // detail must cost the shot its extra keys, not stop the export.
    device.driver.run("UPDATE events SET detail_json = ? WHERE id = ?", [detailJson, id]);
    const [rival] = exportScouting(device.driver, device.teamId, "T", "d").rivals;
    expect(rival?.shots).toEqual([{ type: "TIRO_RIVAL", period: 1, clockSeconds: 12, ...keys }]);
  });
});

describe("isScoutingExport", () => {
  // Only the tag and the list decide, so version 7 and entries such as 1 still pass. The null row
  // matters because typeof null is "object" and reading its kind would throw.
  it.each([
    [{ kind: "quorvel-scouting", rivals: [] }, true],
    [{ kind: "quorvel-scouting", version: 7, rivals: [1, "x"], extra: true }, true],
    [{ kind: "quorvel-scouting", rivals: {} }, false],
    [{ kind: "quorvel-scouting", rivals: "[]" }, false],
    [{ kind: "quorvel-scouting" }, false],
    [{ kind: "QUORVEL-SCOUTING", rivals: [] }, false],
    [{ kind: "quorvel-backup", rivals: [] }, false],
    [{ version: 1, tables: {} }, false],
    [["quorvel-scouting", []], false],
    ["quorvel-scouting", false],
    [42, false],
    [null, false],
    [undefined, false],
  ])("%j is a scouting file: %s", (value, expected) => {
    expect(isScoutingExport(value)).toBe(expected);
  });
});

describe("readScoutingText", () => {
  it("gives back an exported file as it was written", () => {
    const matchId = ownMatch(device, "Rival Norte");
    recordShots(device, matchId, [{ type: "GOL_RECIBIDO", rivalDorsal: 9, quadrant: 3 }]);
    const written = exportScouting(device.driver, device.teamId, "CH Sant Cugat", "dev-A");
    expect(readScoutingText(JSON.stringify(written))).toEqual(written);
  });

  // Both texts parse, so the answer is null and not an error. The second has the right tag but no
  // list.
  it("answers null for JSON of another kind", () => {
    expect(readScoutingText('{"version":1,"tables":{"teams":[]}}')).toBeNull();
    expect(readScoutingText('{"kind":"quorvel-scouting","rivals":null}')).toBeNull();
  });

  it.each(["", "hello", '{"kind":"quorvel-scouting","rivals":[', "\u0000"])(
    "calls %j damaged, keeping the parser's own text",
    (text) => {
      // The wording belongs to the JavaScript engine, so it is taken from a real parse failure
      // here instead of being written out.
      let parserMessage = "";
      try {
        JSON.parse(text);
      } catch (err) {
        parserMessage = (err as Error).message;
      }
      expect(() => readScoutingText(text)).toThrow(
        expect.objectContaining({ code: "file_damaged", message: parserMessage }),
      );
    },
  );
});
