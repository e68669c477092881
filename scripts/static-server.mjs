// A small static file server for built output, on localhost only. Each mount maps a URL
// prefix to a folder; a page address that matches no file gets the mount's index.html, as
// a single-page app expects. Nothing outside a mounted folder is ever served.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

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
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        // The service worker does the caching; the server always hands out the latest build.
        "cache-control": "no-cache",
      });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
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
