/*
 * Checks how a scouting file is merged into the database of the device that receives it. Most
 * tests build the input with file(), run it through merge() and read the rows back with SQL,
 * scoutedShots or the domain's rival queries. The groups go from a single shot entry to rival
 * entries and their match, then to repeated and crossed merges, and last to writes that fail part
 * way. Where a merge must write nothing, dumps of the database from before and after it are
 * compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { exportBackup, importBackup, loadSqlite } from "../db/index.ts";
import { getRivalGoalMouth, getRivalShooters, listScoutedRivals } from "../domain/index.ts";
import { exportScouting, type ScoutingInput } from "./scouting-file.ts";
import { importScouting } from "./scouting-import.ts";
import {
  type Device,
  dumpDatabase,
  openDevice,
  ownMatch,
  recordShots,
  refuseShotsAt,
  scoutedShots,
} from "./testing/scouting.ts";

let device: Device;

beforeEach(async () => {
  // The importing device must differ from the "dev-A" that file() writes by default: a file
  // carrying the importer's own identifier is refused and nothing would be stored.
  device = await openDevice("dev-B");
});

/**
 * The extra fields are spread last, so they can replace a default, as { device: "dev-C" } does.
 */
function file(rivals: readonly unknown[], extra: Record<string, unknown> = {}): ScoutingInput {
  return { kind: "quorvel-scouting", version: 1, device: "dev-A", teamName: "X", rivals, ...extra };
}

const merge = (input: ScoutingInput, d: Device = device) =>
  importScouting(d.driver, input, d.teamId, d.deviceId);

const exportOf = (d: Device) => exportScouting(d.driver, d.teamId, "Equipo", d.deviceId);

// Each row lists the type, period, clock and raw detail expected in the database. An unusable
// period becomes 1 and an unusable clock 0, while an unusable shirt number or cell is left out.
// Cell 2.5 stays although period 1.5 does not, because a detail number only has to be finite.
// Clock 1e300 is finite and whole, yet falls back to 0, so the clock has an upper limit too.
describe("importScouting: one shot entry", () => {
  // Entries are given as JSON text, as they arrive in a file (1e400 parses to Infinity).
  it.each([
    [
      "a saved shot with number and cell",
      '{"type":"TIRO_RIVAL","period":2,"clockSeconds":75,"rivalDorsal":9,"quadrant":3}',
      ["TIRO_RIVAL", 2, 75, '{"rivalDorsal":9,"quadrant":3,"altura":"bajo","lado":"izquierda"}'],
    ],
    [
      "a cell outside the grid",
      '{"type":"GOL_RECIBIDO","period":1,"clockSeconds":3,"quadrant":12}',
      ["GOL_RECIBIDO", 1, 3, '{"quadrant":12}'],
    ],
    [
      "no period and no clock",
      '{"type":"TIRO_RIVAL_FUERA","rivalDorsal":4}',
      ["TIRO_RIVAL_FUERA", 1, 0, '{"rivalDorsal":4}'],
    ],
    [
      "text where numbers belong",
      '{"type":"GOL_RECIBIDO","period":"2","clockSeconds":"75","rivalDorsal":"9","quadrant":"3"}',
      ["GOL_RECIBIDO", 1, 0, null],
    ],
    [
      "numbers that are no whole period or clock",
      '{"type":"GOL_RECIBIDO","period":1.5,"clockSeconds":-4,"quadrant":2.5}',
      ["GOL_RECIBIDO", 1, 0, '{"quadrant":2.5}'],
    ],
    [
      "a period of 0",
      '{"type":"TIRO_RIVAL","period":0,"clockSeconds":12}',
      ["TIRO_RIVAL", 1, 12, null],
    ],
    [
      "numbers too large to keep",
      '{"type":"TIRO_RIVAL","period":1e400,"clockSeconds":1e300,"rivalDorsal":1e400,"quadrant":-1e400}',
      ["TIRO_RIVAL", 1, 0, null],
    ],
    [
      "height, side and origin words of its own, keeping only the cell's words",
      '{"type":"TIRO_RIVAL","quadrant":5,"altura":"alto","lado":"x","origen":"9m"}',
      ["TIRO_RIVAL", 1, 0, '{"quadrant":5,"altura":"media","lado":"centro"}'],
    ],
  ])("stores %s", (_, entry, [type, period, clock, detail]) => {
    const result = merge(file([{ rivalName: "Rival Norte", shots: [JSON.parse(entry)] }]));
    expect(result).toEqual({ rivals: 1, shots: 1, ownDevice: false });
    // The detail is compared as text, which fixes its key order. The words come from the cell, not
    // from the file: cell 3 gives "bajo" and "izquierda", cell 5 "media" and "centro", cell 12
    // none. With no key left the column is null, not "{}".
    expect(scoutedShots(device.driver)).toEqual([
      {
        rival_name: "Rival Norte",
        place: "scout:dev-A",
        type,
        period,
        clock_seconds: clock,
        detail_json: detail,
      },
    ]);
  });

  // The rival's name and list are valid, so its scouting match is created even though no shot
  // fits. That is why the rival is listed with one match and no events.
  it.each([
    ["another event type", { type: "GOL", rivalDorsal: 9 }],
    ["a type in other letters", { type: "gol_recibido" }],
    ["no type", { rivalDorsal: 9, quadrant: 3 }],
    ["a number", 7],
    ["a text", "GOL_RECIBIDO"],
    ["null", null],
    ["a list", ["GOL_RECIBIDO", 1, 0]],
  ])("skips a shot entry that is %s, still counting its rival", (_, entry) => {
    const result = merge(file([{ rivalName: "Rival Norte", shots: [entry] }]));
    expect(result).toEqual({ rivals: 1, shots: 0, ownDevice: false });
    expect(scoutedShots(device.driver)).toEqual([]);
    expect(listScoutedRivals(device.driver, device.teamId)).toEqual([
      { rivalName: "Rival Norte", matches: 1 },
    ]);
  });

  it("skips a shot entry nested a hundred thousand lists deep", () => {
    // Code that walked into this value by recursion could run out of stack. The entry has to be
    // turned down by its outermost value alone, and the shot after it must still be stored.
    const deep = JSON.parse(`${"[".repeat(100_000)}${"]".repeat(100_000)}`);
    const result = merge(
      file([{ rivalName: "Rival Norte", shots: [deep, { type: "TIRO_RIVAL" }] }]),
    );
    expect(result).toEqual({ rivals: 1, shots: 1, ownDevice: false });
  });
});

describe("importScouting: rival entries and the scouting match", () => {
  // Unlike an unusable shot, an unusable rival entry is not counted and gets no match. The name of
  // 121 characters is just past the limit; one of 120 is accepted in the backup test below.
  it.each([
    ["without a name", { shots: [] }],
    ["with an empty name", { rivalName: "", shots: [] }],
    ["with a name that is no text", { rivalName: 12, shots: [] }],
    ["with a name longer than a rival name may be", { rivalName: "R".repeat(121), shots: [] }],
    ["without shots", { rivalName: "Rival Norte" }],
    ["with shots that are no list", { rivalName: "Rival Norte", shots: { 0: {} } }],
    ["that is a list", ["Rival Norte", []]],
    ["that is null", null],
  ])("skips a rival entry %s and writes nothing for it", (_, entry) => {
    const before = dumpDatabase(device.driver);
    expect(merge(file([entry]))).toEqual({ rivals: 0, shots: 0, ownDevice: false });
    expect(dumpDatabase(device.driver)).toEqual(before);
  });

  it("files the shots in a finished scouting match of the own team, every row pending upload", () => {
    const shot = { type: "GOL_RECIBIDO", period: 2, clockSeconds: 61, rivalDorsal: 7, quadrant: 9 };
    // The same shot is listed twice on purpose: equal entries are two shots, not a duplicate to
    // drop.
    merge(file([{ rivalName: "Rival Norte", shots: [shot, shot] }]));
    const matches = device.driver.all("SELECT * FROM matches");
    // The whole row is compared, so a column added to the table fails here until its value for a
    // scouting match is settled. The match keeps period 1 and clock 0, while its shots carry
    // period 2 and clock 61.
    expect(matches).toEqual([
      {
        id: expect.any(Number),
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        own_team_id: device.teamId,
        rival_name: "Rival Norte",
        match_date: null,
        place: "scout:dev-A",
        match_type: "scouting",
        status: "finished",
        period: 1,
        clock_seconds: 0,
        created_at: expect.any(String),
        dirty: 1,
        sync_version: expect.any(Number),
      },
    ]);
    const events = device.driver.all("SELECT * FROM events ORDER BY id");
    expect(events).toHaveLength(2);
    for (const event of events) {
      // The rival's shirt number is stored only inside the detail. The dorsal and player_id
      // columns stay null, and is_shot is 0, although the event records a shot by the rival.
      expect(event).toEqual({
        id: expect.any(Number),
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        match_id: matches[0]?.id,
        team_id: device.teamId,
        player_id: null,
        dorsal: null,
        type: "GOL_RECIBIDO",
        category: "porteria",
        is_shot: 0,
        period: 2,
        clock_seconds: 61,
        detail_json: '{"rivalDorsal":7,"quadrant":9,"altura":"bajo","lado":"derecha"}',
        transcript: "(import scouting)",
        voided: 0,
        dirty: 1,
        created_at: expect.any(String),
        sync_version: expect.any(Number),
      });
    }
    // Equal in every value taken from the file, the two rows still need a uuid each, because
    // replaced shots are noted for the cloud by uuid.
    expect(new Set(events.map((e) => e.uuid)).size).toBe(2);
  });

  // The marker is "scout:" plus the device. With 115 characters it would be 121 long, and then the
  // whole device gives way to "desconocido"; it is not cut to fit.
  it.each([
    ["no device", {}, "scout:desconocido"],
    ["an empty device", { device: "" }, "scout:desconocido"],
    ["a device that is no text", { device: 42 }, "scout:desconocido"],
    ["a device name", { device: "tablet-7" }, "scout:tablet-7"],
    ["a device too long for the place", { device: "d".repeat(115) }, "scout:desconocido"],
  ])("files a file with %s under its source marker", (_, fields, marker) => {
    const rivals = [{ rivalName: "Rival Norte", shots: [{ type: "TIRO_RIVAL" }] }];
    // Built without file(), which would fill in a device and spoil the row that has none.
    expect(merge({ kind: "quorvel-scouting", rivals, ...fields })).toEqual({
      rivals: 1,
      shots: 1,
      ownDevice: false,
    });
    expect(device.driver.all("SELECT place FROM matches")).toEqual([{ place: marker }]);
  });

  // The import has to keep to the limits that a restore checks, or a later backup could not be
  // read back. The values here sit on or past those limits: period 0, a name of 121 characters and
  // a device of 200.
  it("leaves a database whose backup restores, whatever the file's values", () => {
    const shots = [
      { type: "TIRO_RIVAL", period: 0 },
      { type: "GOL_RECIBIDO", period: 3 },
    ];
    const rivals = [
      { rivalName: "R".repeat(120), shots },
      { rivalName: "R".repeat(121), shots },
    ];
    merge(file(rivals, { device: "d".repeat(200) }));
    const backup = exportBackup(device.driver);
    // Passing through JSON text gives the restore what it would get from a saved file. Exporting
    // again and comparing shows that no value changed on the way.
    importBackup(device.driver, JSON.parse(JSON.stringify(backup)));
    expect(exportBackup(device.driver)).toEqual(backup);
    // Period 0 was stored as 1. The same two shots under the longer name are missing because that
    // entry was skipped.
    expect(scoutedShots(device.driver).map((s) => s.period)).toEqual([1, 3]);
  });

  // These shots are already in the database as the device's own, and merging them would count each
  // one twice. The refusal is a normal result with ownDevice set, not an error, so the caller can
  // tell it from a file with no usable rival.
  it("refuses this device's own file and writes nothing", async () => {
    const matchId = ownMatch(device, "Rival Norte");
    recordShots(device, matchId, [{ type: "GOL_RECIBIDO", rivalDorsal: 9, quadrant: 1 }]);
    const before = dumpDatabase(device.driver);
    expect(merge(exportOf(device))).toEqual({ rivals: 0, shots: 0, ownDevice: true });
    expect(dumpDatabase(device.driver)).toEqual(before);
  });

  it("refuses a file that is not a scouting file before writing", () => {
    const before = dumpDatabase(device.driver);
    // The cast gets past the type, which asks for a list. The import checks the form itself and
    // throws before its first write, even if the caller skipped readScoutingText.
    const notScouting = { kind: "quorvel-scouting", rivals: {} } as unknown as ScoutingInput;
    expect(() => merge(notScouting)).toThrow("The file is not a valid scouting export.");
    expect(dumpDatabase(device.driver)).toEqual(before);
  });
});

describe("importScouting: merge rules", () => {
  // Shot i has clock i and shirt number 10 + i, so the shots of one file can be told apart. The
  // cell is the same for all of them and shows which file a stored row came from.
  const shots = (n: number, quadrant = 5) =>
    Array.from({ length: n }, (_, i) => ({
      type: "TIRO_RIVAL",
      period: 1,
      clockSeconds: i,
      rivalDorsal: 10 + i,
      quadrant,
    }));

  it("leaves the same shots when the same file comes twice, as new rows pending upload", () => {
    const input = file([{ rivalName: "Rival Norte", shots: shots(3) }]);
    merge(input);
    const first = device.driver.all("SELECT id, uuid FROM events");
    // Marks the rows as uploaded. The 1s found after the second merge can then only come from
    // newly written rows.
    device.driver.run("UPDATE events SET dirty = 0");
    const once = scoutedShots(device.driver);
    expect(merge(input)).toEqual({ rivals: 1, shots: 3, ownDevice: false });
    expect(scoutedShots(device.driver)).toEqual(once);
    const second = device.driver.all("SELECT id, uuid, dirty FROM events");
    expect(second.map((e) => e.dirty)).toEqual([1, 1, 1]);
    for (const old of first) {
      // Replacing means deleting and inserting: a new row takes over neither the id nor the uuid
      // of an old one.
      expect(second.some((e) => e.id === old.id || e.uuid === old.uuid)).toBe(false);
    }
    expect(listScoutedRivals(device.driver, device.teamId)).toEqual([
      { rivalName: "Rival Norte", matches: 1 },
    ]);
  });

  it("replaces a device's earlier shots, voided ones included, and keeps rivals its newer file lacks", () => {
    merge(
      file([
        { rivalName: "Rival Norte", shots: shots(4) },
        { rivalName: "Rival Sur", shots: shots(2, 1) },
      ]),
    );
    // Id 1 is the first shot the merge wrote, as the database held no events before. A voided shot
    // must be replaced like the others and not stay behind.
    device.driver.run("UPDATE events SET voided = 1 WHERE id = 1");
    // The newer file has one shot for Rival Norte and does not name Rival Sur. Four shots become
    // one, and the other rival's two stay, so three rows are left out of six.
    merge(file([{ rivalName: "Rival Norte", shots: shots(1, 9) }]));
    expect(
      scoutedShots(device.driver).map((s) => [s.rival_name, s.clock_seconds, s.detail_json]),
    ).toEqual([
      ["Rival Sur", 0, '{"rivalDorsal":10,"quadrant":1,"altura":"alto","lado":"izquierda"}'],
      ["Rival Sur", 1, '{"rivalDorsal":11,"quadrant":1,"altura":"alto","lado":"izquierda"}'],
      ["Rival Norte", 0, '{"rivalDorsal":10,"quadrant":9,"altura":"bajo","lado":"derecha"}'],
    ]);
  });

  it("notes every replaced shot for the cloud, and nothing on a first merge", () => {
    merge(file([{ rivalName: "Rival Norte", shots: shots(3) }]));
    expect(device.driver.all("SELECT * FROM sync_removed")).toEqual([]);
    // Read before the second merge, which deletes these rows and their uuids with them.
    const replaced = device.driver.all<{ uuid: string }>("SELECT uuid FROM events ORDER BY id");
    merge(file([{ rivalName: "Rival Norte", shots: shots(2) }]));
    // All three old shots are noted although the newer file brings two: the list follows what was
    // deleted, not the difference in number. The notes keep the order of the deleted events' ids.
    expect(device.driver.all("SELECT table_key, uuid FROM sync_removed ORDER BY id")).toEqual(
      replaced.map(({ uuid }) => ({ table_key: "events", uuid })),
    );
  });

  // Replacing is limited to one rival from one source, so the second device's file must not remove
  // the first one's shots. The rival's totals add up both matches: 2 + 3 = 5 saved.
  it("keeps files from different devices side by side, each in a match of its own", () => {
    merge(file([{ rivalName: "Rival Norte", shots: shots(2) }]));
    merge(file([{ rivalName: "Rival Norte", shots: shots(3) }], { device: "dev-C" }));
    expect(listScoutedRivals(device.driver, device.teamId)).toEqual([
      { rivalName: "Rival Norte", matches: 2 },
    ]);
    expect(getRivalGoalMouth(device.driver, device.teamId, "Rival Norte").totalSaved).toBe(5);
  });

  it("never touches the own matches, not even one whose place reads like a source marker", () => {
    // The place equals the marker that the file below will use, so the import cannot choose the
    // match to replace by place alone.
    const own = ownMatch(device, "Rival Norte", "scout:dev-A");
    recordShots(device, own, [{ type: "GOL_RECIBIDO", rivalDorsal: 3, quadrant: 4 }]);
    device.repo.addNote("Rival Norte", "Juegan 6:0", "texto", own);
    const ownRows = () => ({
      matches: device.driver.all("SELECT * FROM matches WHERE id = ?", [own]),
      events: device.driver.all("SELECT * FROM events WHERE match_id = ?", [own]),
      notes: device.driver.all("SELECT * FROM match_notes"),
    });
    const before = ownRows();
    merge(file([{ rivalName: "Rival Norte", shots: shots(2) }]));
    // The second merge is the one that replaces, so it is the one that could delete the own match
    // by mistake. Afterwards the rival has two matches: the own one and a single scouting match.
    merge(file([{ rivalName: "Rival Norte", shots: shots(1) }]));
    expect(ownRows()).toEqual(before);
    expect(listScoutedRivals(device.driver, device.teamId)).toEqual([
      { rivalName: "Rival Norte", matches: 2 },
    ]);
  });

  it("files an A → B → A round trip as B's scouting match beside A's own data", async () => {
    const a = await openDevice("dev-A", "Club A");
    const aMatch = ownMatch(a, "Rival Norte");
    recordShots(a, aMatch, [
      { type: "GOL_RECIBIDO", period: 1, clock: 100, rivalDorsal: 9, quadrant: 3 },
      { type: "TIRO_RIVAL", period: 2, clock: 50, rivalDorsal: 9, quadrant: 7 },
    ]);
    const bMatch = ownMatch(device, "Rival Norte");
    recordShots(device, bMatch, [{ type: "TIRO_RIVAL_FUERA", clock: 70, rivalDorsal: 4 }]);

    expect(merge(exportOf(a))).toEqual({ rivals: 1, shots: 2, ownDevice: false });
    const fromB = exportOf(device);
    // The export names only the device that wrote it. Shots that came from A now travel as B's, so
    // A does not recognise the file as its own and merges it.
    expect(fromB.device).toBe("dev-B");
    expect(fromB.rivals).toEqual([
      {
        rivalName: "Rival Norte",
        shots: [
          { type: "TIRO_RIVAL_FUERA", period: 1, clockSeconds: 70, rivalDorsal: 4 },
          { type: "GOL_RECIBIDO", period: 1, clockSeconds: 100, rivalDorsal: 9, quadrant: 3 },
          { type: "TIRO_RIVAL", period: 2, clockSeconds: 50, rivalDorsal: 9, quadrant: 7 },
        ],
      },
    ]);

    const aOwn = dumpDatabase(a.driver);
    expect(merge(fromB, a)).toEqual({ rivals: 1, shots: 3, ownDevice: false });
    const after = dumpDatabase(a.driver);
    // Only the leading rows are compared, as many as A had before. The merge may add events after
    // them but must not change or remove one.
    expect(after.events?.slice(0, aOwn.events?.length)).toEqual(aOwn.events);
    expect(a.driver.all("SELECT place, match_type FROM matches ORDER BY id")).toEqual([
      { place: null, match_type: "amistoso" },
      { place: "scout:dev-B", match_type: "scouting" },
    ]);
    expect(listScoutedRivals(a.driver, a.teamId)).toEqual([
      { rivalName: "Rival Norte", matches: 2 },
    ]);
    // A's own two shots came back through B and count again beside the originals. Number 9
    // therefore has 2 + 2 = 4 shots and 1 + 1 = 2 goals, and number 4 has the one shot B recorded.
    expect(getRivalShooters(a.driver, a.teamId, "Rival Norte")).toEqual([
      { dorsal: 9, goals: 2, shots: 4 },
      { dorsal: 4, goals: 0, shots: 1 },
    ]);
  });

  it("counts a cell outside the grid as unplaced in the rival's map", () => {
    merge(
      file([
        {
          rivalName: "Rival Norte",
          shots: [
            { type: "GOL_RECIBIDO", rivalDorsal: 9, quadrant: 3 },
            { type: "GOL_RECIBIDO", rivalDorsal: 9, quadrant: 12 },
          ],
        },
      ]),
    );
    // The last argument limits the map to shirt number 9. Both goals are in the total: one in cell
    // 3, the other, filed under cell 12, among the unplaced.
    const map = getRivalGoalMouth(device.driver, device.teamId, "Rival Norte", 9);
    expect([map.totalGoals, map.cells[3].goals, map.unplaced.goals]).toEqual([2, 1, 1]);
  });
});

describe("importScouting: all or nothing", () => {
  // A shot at this clock is the one SQLite is made to refuse, so a test chooses where the merge
  // breaks by where it puts the value.
  const FAILING_CLOCK = 4321;
  beforeAll(async () => {
    // SQLite reports each refused row on the console; here the refusal is the point.
    vi.spyOn((await loadSqlite()).config, "warn").mockImplementation(() => undefined);
  });
  afterAll(() => {
    vi.restoreAllMocks();
  });

  const older = file([
    { rivalName: "Rival Norte", shots: [{ type: "TIRO_RIVAL", quadrant: 1 }] },
    { rivalName: "Rival Sur", shots: [{ type: "GOL_RECIBIDO", quadrant: 2 }] },
  ]);
  // By the time the second shot of Rival Sur is refused, Rival Norte has been replaced and one
  // shot of Rival Sur written. Undoing the merge must therefore bring back deleted rows as well as
  // drop new ones.
  const newerFailingInSecondRival = file([
    { rivalName: "Rival Norte", shots: [{ type: "GOL_RECIBIDO", quadrant: 9 }] },
    {
      rivalName: "Rival Sur",
      shots: [{ type: "TIRO_RIVAL" }, { type: "TIRO_RIVAL", clockSeconds: FAILING_CLOCK }],
    },
    { rivalName: "Rival Este", shots: [{ type: "TIRO_RIVAL" }] },
  ]);

  it("leaves the database exactly as it was when a write fails part way", () => {
    // Gives the failing merge something to replace. On an empty database the test could not show
    // that deleted shots return.
    merge(older);
    refuseShotsAt(device, FAILING_CLOCK);
    const before = dumpDatabase(device.driver);
    expect(() => merge(newerFailingInSecondRival)).toThrow("disk I/O error");
    expect(dumpDatabase(device.driver)).toEqual(before);
    // The database stays usable: the next good file merges.
    expect(merge(older)).toEqual({ rivals: 2, shots: 2, ownDevice: false });
  });

  it("inside a caller's transaction, undoes only its own writes", () => {
    refuseShotsAt(device, FAILING_CLOCK);
    // The callback must end normally for the outer transaction to be kept, so the merge's error is
    // caught by the expect inside it.
    const matchId = device.driver.transaction(() => {
      const own = ownMatch(device, "Rival Oeste");
      const before = dumpDatabase(device.driver);
      expect(() => merge(newerFailingInSecondRival)).toThrow("disk I/O error");
      expect(dumpDatabase(device.driver)).toEqual(before);
      return own;
    });
    // Read after the outer transaction has ended: the caller's match is kept, and no scouting
    // match of the failed merge is beside it.
    expect(device.driver.all("SELECT id FROM matches")).toEqual([{ id: matchId }]);
  });
});
