/*
 * Sets clients that stall, exceed the body limit or go over an account's cap against a running
 * service, and checks both the answer and how the connection ends. Three kinds of client do this:
 * a raw socket that sends part of a request and stops, a Node request that writes its body without
 * pausing, and one that waits for drain and records upload errors. The service shared by a
 * backend's tests has short time limits; tests that hold requests open or stream megabytes start a
 * second one on the same database and account, so that those limits do not cut in.
 */
import http from "node:http";
import net from "node:net";
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { createAccount } from "./accounts.ts";
import type { SqlClient } from "./db/client.ts";
import { testBackends } from "./testing/backends.ts";
import { makeBatch } from "./testing/batches.ts";
import { type RunningService, startService, TEST_PUBLISHABLE_KEY } from "./testing/service.ts";

/**
 * Kept small so that bodies far beyond it stay cheap: 16 times the limit is 1 MiB, 64 times is 4
 * MiB.
 */
const BODY_LIMIT = 64 * 1024;

describe.each(testBackends(inject("postgresUrl")))(
  "slow and oversized clients on $name",
  (backend) => {
    let db: SqlClient;
    let service: RunningService;
    let credential: string;
    let accountId: number;
    let port: number;

    beforeAll(async () => {
      if (backend.unavailable !== null) return;
      db = await backend.open();
      ({ id: accountId, credential } = await createAccount(db, "Club"));
      service = await startService(db, credential, {
        headersTimeoutMs: 600,
        requestTimeoutMs: 1_200,
        maxRequestsPerAccount: 3,
        bodyLimit: BODY_LIMIT,
      });
      port = Number(new URL(service.url).port);
    }, 60_000);
    afterAll(async () => {
      await service?.close();
      await db?.close();
    });

    // The head is complete, blank line included, and promises `length` body bytes. A caller that
    // sends fewer leaves the service waiting for the rest.
    const head = (length: number) =>
      `POST /functions/v1/ingest HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\n` +
      `apikey: ${TEST_PUBLISHABLE_KEY}\r\nauthorization: Bearer ${credential}\r\n` +
      `content-length: ${length}\r\n\r\n`;

    /** Sends `text` and then nothing more; resolves with what the service answered. */
    function stall(text: string, to = port): { answer: Promise<string>; socket: net.Socket } {
      const socket = net.connect(to, "127.0.0.1");
      socket.write(text);
      const answer = new Promise<string>((resolve) => {
        let got = "";
        socket.on("data", (chunk: Buffer) => {
          got += chunk.toString("utf8");
        });
        // Resolving on close rather than on the first data means that an awaited answer also
        // proves the connection has ended.
        socket.on("close", () => resolve(got));
        // A socket error without a listener would be thrown and fail the run. Close follows an
        // error, so the promise still settles.
        socket.on("error", () => undefined);
      });
      return { answer, socket };
    }

    // The texts are functions because this table is built while tests are collected, before
    // beforeAll has set the credential that `head` reads.
    it.skipIf(backend.unavailable !== null).each([
      ["headers that never end", () => "POST /functions/v1/ingest HTTP/1.1\r\nhost: 127.0.0.1\r\n"],
      ["a body that never ends", () => `${head(1_000)}{"device":`],
    ])("answers %s with 408, closes, and counts it no longer", async (_label, text) => {
      const { answer } = stall(text());
      expect(await answer).toMatch(/^HTTP\/1\.1 408/);
      // The count is polled, since it may drop slightly later than the client sees the close.
      await vi.waitFor(() => expect(service.requestsInProgress(accountId)).toBe(0), {
        timeout: 10_000,
      });
    });

    it.skipIf(backend.unavailable !== null)(
      "caps the requests of one account in progress, counts a stalled one while it is open, and frees its place when it ends",
      async () => {
        // Time limits far beyond the test's: the stalled requests end when the test ends them.
        const roomy = await startService(db, credential, { maxRequestsPerAccount: 3 });
        const to = Number(new URL(roomy.url).port);
        const slow = [0, 1, 2].map(() => stall(`${head(1_000)}{`, to));
        try {
          // The posts below are over the cap only once all three stalled requests have been
          // counted.
          await vi.waitFor(() => expect(roomy.requestsInProgress(accountId)).toBe(3), {
            timeout: 30_000,
          });
          for (let i = 0; i < 4; i++) {
            const over = await roomy.post(makeBatch().batch);
            expect(over.status).toBe(429);
            expect(over.headers.get("retry-after")).toBe("1");
            // A refused request must not take a place itself, or the count would climb past 3 over
            // these rounds.
            expect(roomy.requestsInProgress(accountId)).toBe(3);
          }
          // Ending one of the three leaves 2 in progress, so the next post fits under the cap of 3
          // and is accepted.
          slow[0]?.socket.destroy();
          await vi.waitFor(() => expect(roomy.requestsInProgress(accountId)).toBe(2), {
            timeout: 30_000,
          });
          expect((await roomy.post(makeBatch().batch)).status).toBe(200);
        } finally {
          for (const s of slow) s.socket.destroy();
          await roomy.close();
        }
      },
    );

    /** A Node client posting `size` bytes, with or without a length, the way the app's tools do. */
    function postLarge(size: number, chunked: boolean): Promise<number | string> {
      // Only the first resolve counts: a connection error after the answer does not replace the
      // status, while an error before it yields its code and fails the comparison with 413.
      return new Promise((resolve) => {
        const body = Buffer.alloc(size, 0x20);
        // Without a content-length, Node sends a body written in pieces with chunked transfer
        // encoding.
        const request = http.request(
          {
            host: "127.0.0.1",
            port,
            method: "POST",
            path: "/functions/v1/ingest",
            headers: {
              "content-type": "application/json",
              apikey: TEST_PUBLISHABLE_KEY,
              authorization: `Bearer ${credential}`,
              ...(chunked ? {} : { "content-length": String(size) }),
            },
          },
          (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on("error", (err: NodeJS.ErrnoException) => resolve(err.code ?? "error"));
        // The writes do not wait for drain, so what the socket cannot take yet is buffered in this
        // process.
        for (let at = 0; at < size; at += 16 * 1024)
          request.write(body.subarray(at, at + 16 * 1024));
        request.end();
      });
    }

    /**
     * A Node client streaming `size` bytes with their length in 64 KiB writes, each after the
     * one before has drained, as an upload of a file does. Resolves when the connection has
     * closed, with the answer's status and the error the upload ended in, if any: a client
     * that waits for its upload to finish (a pipeline from a file) fails with that error.
     */
    function streamLarge(
      to: number,
      size: number,
      bearer = credential,
    ): Promise<{ status: number | null; error: string | null }> {
      // Status and error are kept apart and reported only at close, so an upload that breaks after
      // its answer arrived is still noticed.
      return new Promise((resolve) => {
        let status: number | null = null;
        let error: string | null = null;
        const request = http.request({
          host: "127.0.0.1",
          port: to,
          method: "POST",
          path: "/functions/v1/ingest",
          headers: {
            "content-type": "application/json",
            apikey: TEST_PUBLISHABLE_KEY,
            authorization: `Bearer ${bearer}`,
            "content-length": String(size),
          },
        });
        request.on("response", (response) => {
          status = response.statusCode ?? 0;
          response.resume();
        });
        request.on("error", (err: NodeJS.ErrnoException) => {
          // The first error is the one that ended the upload; later ones do not overwrite it.
          error ??= err.code ?? "error";
        });
        request.on("close", () => resolve({ status, error }));
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        const drained = () =>
          new Promise<void>((next) => {
            // Close has to wake the writer too: once the connection is gone no drain comes, and
            // the loop would wait forever. Removing both listeners keeps them from piling up over
            // many writes.
            const done = () => {
              request.removeListener("drain", done);
              request.removeListener("close", done);
              next();
            };
            request.on("drain", done);
            request.on("close", done);
          });
        void (async () => {
          // Whole 64 KiB chunks are written, so `size` must be a multiple of that to agree with
          // the declared length; 4 MiB makes 64 writes.
          for (let sent = 0; sent < size && !request.destroyed; sent += chunk.length) {
            if (!request.write(chunk)) await drained();
          }
          if (!request.destroyed) request.end();
        })();
      });
    }

    it.skipIf(backend.unavailable !== null)(
      "answers a body streamed far over the limit with a 413, and the upload ends without a broken pipe",
      async () => {
        // The service's usual time limits: 4 MiB take a while on a busy machine.
        const roomy = await startService(db, credential, { bodyLimit: BODY_LIMIT });
        try {
          const to = Number(new URL(roomy.url).port);
          const outcomes: { status: number | null; error: string | null }[] = [];
          for (let round = 0; round < 4; round++) {
            const sends = Array.from({ length: 4 }, () => streamLarge(to, BODY_LIMIT * 64));
            outcomes.push(...(await Promise.all(sends)));
          }
          // Four rounds of four parallel uploads give 16 outcomes. A null error means that the
          // client got its answer without its upload failing.
          expect(outcomes).toEqual(Array(16).fill({ status: 413, error: null }));
        } finally {
          await roomy.close();
        }
      },
      60_000,
    );

    // The valid credential is refused because three held requests fill the account's cap; the
    // wrong one is refused whatever the cap.
    it.skipIf(backend.unavailable !== null).each([
      ["beyond the account's cap", () => credential, 429],
      ["with a wrong credential", () => `qv_${"x".repeat(40)}`, 401],
    ])(
      "refuses requests %s without keeping their connections, and a whole upload still sees its answer",
      async (_label, bearer, status) => {
        // A request time limit far beyond the test's: only the refusal may close these.
        const roomy = await startService(db, credential, {
          maxRequestsPerAccount: 3,
          requestTimeoutMs: 600_000,
        });
        const to = Number(new URL(roomy.url).port);
        const held = [0, 1, 2].map(() => stall(`${head(1_000)}{`, to));
        const refused: net.Socket[] = [];
        const answers: string[] = [];
        try {
          await vi.waitFor(() => expect(roomy.requestsInProgress(accountId)).toBe(3), {
            timeout: 30_000,
          });
          // Only the bearer value in the finished head changes; in the cap case it is replaced by
          // itself.
          const text = head(1_000).replace(credential, bearer());
          for (let i = 0; i < 12; i++) {
            // These bodies never finish, so a closed connection must be the service's doing.
            const { answer, socket } = stall(`${text}{"device":`, to);
            refused.push(socket);
            void answer.then((got) => answers.push(got));
          }
          // Each answer is complete once its connection has closed.
          await vi.waitFor(() => expect(answers).toHaveLength(12), { timeout: 20_000 });
          for (const answer of answers) {
            expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
            expect(answer).toMatch(/\r\nconnection: close\r\n/i);
          }
          // Refusing the twelve must neither close the held requests nor free their places.
          expect(held.map((h) => h.socket.destroyed)).toEqual([false, false, false]);
          expect(roomy.requestsInProgress(accountId)).toBe(3);

          const uploads = Array.from({ length: 4 }, () =>
            streamLarge(to, 4 * 1024 * 1024, bearer()),
          );
          expect(await Promise.all(uploads)).toEqual(Array(4).fill({ status, error: null }));
        } finally {
          for (const socket of [...held.map((h) => h.socket), ...refused]) socket.destroy();
          await roomy.close();
        }
      },
      60_000,
    );

    // With a length, the excess is known from the headers; in chunks, it shows only as the bytes
    // arrive.
    it.skipIf(backend.unavailable !== null).each([
      ["with its length", false],
      ["sent in chunks", true],
    ])(
      "answers a body over the limit %s with a 413 that the client sees",
      async (_label, chunked) => {
        const answers: (number | string)[] = [];
        for (let round = 0; round < 4; round++) {
          answers.push(
            ...(await Promise.all(
              Array.from({ length: 3 }, () => postLarge(BODY_LIMIT * 16, chunked)),
            )),
          );
        }
        expect(answers).toEqual(Array(12).fill(413));
      },
    );
  },
);
