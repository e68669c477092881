/*
 * Takes rival shots recorded on one device through export, file text and import into the store of
 * another, with every call going through the engine client. Each device has its own store and
 * channel, and its identifier decides whether a file counts as its own. Beside the answers, the
 * tests watch which tables the engine announces as changed, and compare full database dumps where
 * an import must write nothing.
 */
import { describe, expect, it } from "vitest";
import type { DatabaseDriver } from "../db/index.ts";
import type { StoreSnapshot } from "../state/index.ts";
import { openMatchStore } from "../state/testing.ts";
import { type AppClient, serveStore } from "./app-engine.ts";
import { createEngineClient } from "./client.ts";
import { createInProcessChannel } from "./in-process.ts";
import type { ClientMessage, HostMessage } from "./protocol.ts";

/** A device's store with its own identifier, served over the in-process channel. */
async function servedDevice(deviceId: string) {
  const t = await openMatchStore([[1, "portero"]], {
    // The identifier ends up in the exported file as its device, and an import of a file with the
    // same one answers ownDevice.
    seed: (repo) => repo.setSetting("device_id", deviceId),
  });
  const { left, right } = createInProcessChannel<ClientMessage, HostMessage<StoreSnapshot>>();
  serveStore(t.store, right);
  const client: AppClient = createEngineClient(left);
  await client.started;
  const changes: (readonly string[])[] = [];
  // A second listener on the client's end of the channel, added once the client has started, so
  // the tests see the announced table names that the client's own answers do not carry.
  left.listen((message) => {
    // Published alone, or with the answer to the action that caused it.
    if (message.kind === "snapshot") changes.push(message.changed);
    if (message.kind === "result" && message.update) changes.push(message.update.changed);
  });
  return { ...t, client, changes };
}

function dump(driver: DatabaseDriver): string {
  const tables = driver.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  // Rows are ordered by rowid so that two dumps of unchanged data give equal strings. A table
  // declared WITHOUT ROWID would make this query fail.
  return JSON.stringify(
    tables.map(({ name }) => driver.all(`SELECT * FROM "${name}" ORDER BY rowid`)),
  );
}

/** The JSON parser's own message for text it refuses, to be shown as the failure's text. */
function parserMessage(text: string): { message?: string } {
  try {
    JSON.parse(text);
    // Text that parses yields no message, so spreading the result adds no expectation. For refused
    // text the wording is taken from the running JavaScript engine, since it differs between
    // engines.
    return {};
  } catch (err) {
    return { message: (err as Error).message };
  }
}

describe("the scouting file through the engine", () => {
  it("exports one device's shots as a file that a second device merges", async () => {
    const a = await servedDevice("tablet-A");
    await a.client.actions.rivalShot("GOL_RECIBIDO", 9, 3);
    await a.client.actions.rivalShot("TIRO_RIVAL", 9, 7);
    await a.client.actions.rivalShot("TIRO_RIVAL_FUERA", 4, null);
    const file = await a.client.queries.getScoutingFile(a.teamId);
    expect(file).toMatchObject({
      fileName: "quorvel-scouting.json",
      mediaType: "application/json",
      title: "quorvel-scouting",
    });
    expect(JSON.parse(file.text)).toMatchObject({
      kind: "quorvel-scouting",
      version: 1,
      device: "tablet-A",
      teamName: "CH Vallirana",
      rivals: [{ rivalName: "BM Castellar", shots: expect.any(Array) }],
    });

    const b = await servedDevice("tablet-B");
    const revision = b.client.snapshot()?.revision;
    // Emptied in place, because the channel listener keeps pushing to this same array.
    b.changes.length = 0;
    expect(await b.client.actions.importScoutingFile(file.text, b.teamId)).toEqual({
      rivals: 1,
      shots: 3,
      ownDevice: false,
    });
    // No revision: the screens learn of the merge from the tables it wrote.
    expect(b.client.snapshot()?.revision).toBe(revision);
    // A sorted copy, so the order in which the tables are named does not matter.
    expect([...(b.changes.at(-1) ?? [])].sort()).toEqual(["events", "matches"]);
    expect(await b.client.queries.listScoutedRivals(b.teamId)).toEqual([
      { rivalName: "BM Castellar", matches: 2 },
    ]);
    // Shirt 9 has one goal and one TIRO_RIVAL, and the goal counts as a shot too: 1 goal, 2 shots.
    // The TIRO_RIVAL_FUERA of shirt 4 has no third value and still counts as a shot.
    expect(await b.client.queries.getRivalShooters(b.teamId, "BM Castellar")).toEqual([
      { dorsal: 9, goals: 1, shots: 2 },
      { dorsal: 4, goals: 0, shots: 1 },
    ]);
  });

  // The first text fails in the parser, so its code comes with the parser's message; the other two
  // parse and are refused for their content.
  it.each([
    ["text that is not JSON", "quorvel-scouting", { code: "file_damaged" }],
    ["JSON of another kind", '{"version":1,"tables":{}}', { code: "invalid_scouting" }],
    ["a tag without rivals", '{"kind":"quorvel-scouting"}', { code: "invalid_scouting" }],
  ])("refuses %s and writes nothing", async (_, text, failure) => {
    const b = await servedDevice("tablet-B");
    const before = dump(b.driver);
    b.changes.length = 0;
    await expect(b.client.actions.importScoutingFile(text, b.teamId)).rejects.toMatchObject({
      ...failure,
      ...parserMessage(text),
    });
    expect(dump(b.driver)).toBe(before);
    expect(b.changes).toEqual([]);
  });

  it("refuses this device's own file, answering so, and writes nothing", async () => {
    const a = await servedDevice("tablet-A");
    await a.client.actions.rivalShot("GOL_RECIBIDO", 9, 3);
    const { text } = await a.client.queries.getScoutingFile(a.teamId);
    const before = dump(a.driver);
    a.changes.length = 0;
    // The call resolves with zero counts instead of rejecting, so a caller must look at ownDevice
    // to tell this from a merge.
    expect(await a.client.actions.importScoutingFile(text, a.teamId)).toEqual({
      rivals: 0,
      shots: 0,
      ownDevice: true,
    });
    expect(dump(a.driver)).toBe(before);
    expect(a.changes).toEqual([]);
  });
});
