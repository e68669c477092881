// Helpers of the sync tests: a seeded Repository over an in-memory database, and a real
// HTTP server on 127.0.0.1 that records every request and answers with the status the test
// sets, after the test's hook has run (the moment a batch is in flight). A status of
// "hang" never answers.
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import {
  type DatabaseDriver,
  identityNameCipher,
  openMemoryDatabase,
  Repository,
} from "../db/index.ts";

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface IngestServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  status: number | "hang";
  headers: Record<string, string>;
  /** What it answers; "{}" unless the test sets it. */
  body: string;
  onRequest: (request: ReceivedRequest) => void;
  close(): Promise<void>;
}

export async function startIngestServer(): Promise<IngestServer> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const received: ReceivedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      state.requests.push(received);
      state.onRequest(received);
      if (state.status === "hang") return;
      res.writeHead(state.status, state.headers);
      res.end(state.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const state: IngestServer = {
    origin: `http://127.0.0.1:${port}`,
    requests: [],
    status: 200,
    headers: {},
    body: "{}",
    onRequest: () => undefined,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return state;
}

/** A prepared in-memory database behind a Repository; UUIDs come from a counter. */
export async function openTestRepository(): Promise<{ repo: Repository; driver: DatabaseDriver }> {
  const driver = await openMemoryDatabase();
  let counter = 0;
  const repo = new Repository(driver, identityNameCipher, () => `uuid-${++counter}`);
  repo.init();
  return { repo, driver };
}

export interface SeededMatch {
  repo: Repository;
  driver: DatabaseDriver;
  teamId: number;
  matchId: number;
  /** Three pending events: a goal by 7 with a quadrant, a save, a rival shot. */
  eventIds: [number, number, number];
  noteId: number;
}

/** One own team with two players, a rival, a match, three pending events and a note. */
export async function seedMatch(): Promise<SeededMatch> {
  const { repo, driver } = await openTestRepository();
  repo.setSetting("device_id", "device-7");
  const teamId = repo.createTeam("CH Sant Joan", true);
  repo.createTeam("BM Rival");
  repo.addPlayer({ teamId, name: "Iñaki", dorsal: 7 });
  repo.addPlayer({ teamId, name: "Núria", lastName: "Ferrer", dorsal: 1, position: "portero" });
  const matchId = repo.createMatch({
    ownTeamId: teamId,
    rivalName: "BM Rival",
    date: "2026-10-04",
  });
  const goal = repo.recordEvent(
    matchId,
    { type: "GOL", category: "finalizacion", isShot: true, dorsal: 7, detail: { quadrant: 3 } },
    { transcript: "gol 7" },
  );
  const save = repo.recordEvent(matchId, {
    type: "PARADA",
    category: "porteria",
    isShot: false,
    dorsal: 1,
  });
  const shot = repo.recordEvent(matchId, {
    type: "TIRO_RIVAL",
    category: "porteria",
    isShot: false,
  });
  const noteId = repo.addNote("BM Rival", "Zurdo en el 9", "texto", matchId);
  return { repo, driver, teamId, matchId, eventIds: [goal.id, save.id, shot.id], noteId };
}
