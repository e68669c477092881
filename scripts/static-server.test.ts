/*
 * Checks which compression the static server chooses and what it then sends. A table of headers
 * goes straight to `pickEncoding`; the other tests make real requests to a server over a temporary
 * folder, filled and started once before them and shared read-only. Answers arrive as raw bytes,
 * so each test decodes the body itself and compares it with what was written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pickEncoding, type StaticServer, startStaticServer } from "./static-server.mjs";

describe("pickEncoding", () => {
  // A weight of 0 refuses an encoding: in "br;q=0, gzip;q=0.5" brotli drops out and gzip is left.
  // "*" stands for any encoding not named, so brotli, tried first, wins.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["", undefined],
    ["gzip;q=0", undefined],
  ] as const)("%j sends %s", (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A raw GET: node's fetch would undo the compression this test looks at. */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} },
      (res) => {
        // Kept as buffers and joined at the end; turning compressed pieces into strings would
        // corrupt them.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("the static server", () => {
  const dir = mkdtempSync(join(tmpdir(), "quorvel-static-"));
  // 16,017 ASCII characters of repeated text, so the size limit tested below is about 1,601 bytes.
  const script = `console.log(${JSON.stringify("Quorvel ".repeat(2000))});\n`;
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>Quorvel</title>");
    writeFileSync(join(dir, "assets", "app.js"), script);
    writeFileSync(join(dir, "icon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    // No port is given, so a free one is picked. The resulting `url` ends in a slash, and the
    // tests append paths without one.
    server = await startStaticServer({ mounts: [{ prefix: "/", dir }] });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip", (body: Buffer) => gunzipSync(body)],
  ] as const)("sends a script %s-compressed, byte for byte the file", async (encoding, decode) => {
    const answer = await get(`${server.url}assets/app.js`, encoding);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decode(answer.body).toString()).toBe(script);
  });

  it("sends the plain file to a browser that accepts no compression, and images as they are", async () => {
    const plain = await get(`${server.url}assets/app.js`);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // Both encodings are offered, but .png is not among the types the server compresses.
    const image = await get(`${server.url}icon.png`, "br, gzip");
    expect(image.headers["content-encoding"]).toBeUndefined();
    expect(image.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  });

  it("compresses the page fallback too and still refuses what lies outside the folder", async () => {
    // "teams" matches no file and has no extension, so the server answers with index.html.
    const page = await get(`${server.url}teams`, "gzip");
    expect(page.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(page.body).toString()).toContain("<title>Quorvel</title>");
    // The encoded slashes keep URL parsing from collapsing the dots. The server decodes them to
    // "../../etc/passwd", which resolves outside the folder, and answers 404 instead of the page
    // fallback.
    expect((await get(`${server.url}..%2F..%2Fetc%2Fpasswd`, "gzip")).status).toBe(404);
  });
});
