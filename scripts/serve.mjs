// `npm start`: serves the built app (dist/) on http://localhost:4173/ (PORT overrides it)
// until interrupted. Run `vite build` first; `npm start` does both.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startStaticServer } from "./static-server.mjs";

const dist = fileURLToPath(new URL("../dist/", import.meta.url));
if (!existsSync(`${dist}index.html`)) {
  console.error("dist/ holds no build: run `npm start` (or `npx vite build` first).");
  process.exit(1);
}

const port = Number(process.env.PORT ?? 4173);
try {
  const server = await startStaticServer({ mounts: [{ prefix: "/", dir: dist }], port });
  console.log(`Quorvel is served at ${server.url}  (Ctrl+C stops it)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
} catch (error) {
  const inUse = error instanceof Error && "code" in error && error.code === "EADDRINUSE";
  console.error(inUse ? `Port ${port} is taken: set PORT to another port.` : error);
  process.exit(1);
}
