// A small static file server for built output, on localhost only. Each mount maps a URL
// prefix to a folder; a page address that matches no file gets the mount's index.html, as
// a single-page app expects. Nothing outside a mounted folder is ever served. Text, scripts
// and wasm go out brotli- or gzip-compressed when the browser accepts it.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** Types worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".wasm",
  ".svg",
  ".txt",
  ".map",
]);

const ENCODERS = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(acceptEncoding = "") {
  const accepted = new Map();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allowed = (name) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (allowed("br")) return "br";
  if (allowed("gzip")) return "gzip";
  return undefined;
}

/**
 * Compressed copies by file, encoding and modification time: a build file is compressed once,
 * and a rebuilt one again.
 */
const compressedCache = new Map();

async function compressed(file, encoding, mtimeMs) {
  const key = `${encoding}:${file}`;
  const hit = compressedCache.get(key);
  if (hit && hit.mtimeMs === mtimeMs) return hit.body;
  const options =
    encoding === "br" ? { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } } : { level: 9 };
  const body = await ENCODERS[encoding](await readFile(file), options);
  compressedCache.set(key, { mtimeMs, body });
  return body;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

async function findFile(mount, pathname) {
  const relative = normalize(decodeURIComponent(pathname.slice(mount.prefix.length)));
  const target = resolve(mount.dir, `.${sep}${relative}`);
  if (target !== mount.dir && !target.startsWith(mount.dir + sep)) return undefined;
  const found = (await fileAt(target)) ?? (await fileAt(join(target, "index.html")));
  if (found) return found;
  // Addresses without an extension are pages of the app; asset misses stay 404.
  return extname(relative) === "" ? fileAt(join(mount.dir, "index.html")) : undefined;
}

/**
 * Serves `mounts` (`[{ prefix: "/", dir }]`, longest prefix first) on localhost. `port` 0
 * picks a free port. Resolves with the address and a `close` that ends open connections.
 */
export async function startStaticServer({ mounts, port = 0, host = "localhost" }) {
  const ordered = mounts
    .map((m) => ({
      prefix: m.prefix.endsWith("/") ? m.prefix : `${m.prefix}/`,
      dir: resolve(m.dir),
    }))
    .sort((a, b) => b.prefix.length - a.prefix.length);

  const server = createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url ?? "/", "http://localhost");
      const mount = ordered.find((m) => `${pathname}/`.startsWith(m.prefix));
      const file =
        mount && (req.method === "GET" || req.method === "HEAD")
          ? await findFile(mount, pathname)
          : undefined;
      if (!file) {
        res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
        return;
      }
      const headers = {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        // The service worker does the caching; the server always hands out the latest build.
        "cache-control": "no-cache",
      };
      const encoding = COMPRESSIBLE.has(extname(file))
        ? pickEncoding(req.headers["accept-encoding"])
        : undefined;
      if (!encoding) {
        res.writeHead(200, headers);
        if (req.method === "HEAD") res.end();
        else createReadStream(file).pipe(res);
        return;
      }
      const body = await compressed(file, encoding, (await stat(file)).mtimeMs);
      res.writeHead(200, {
        ...headers,
        "content-encoding": encoding,
        "content-length": body.length,
        vary: "Accept-Encoding",
      });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(400).end();
    }
  });

  await new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolvePromise);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
