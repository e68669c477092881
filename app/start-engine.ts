// The page's only script tag: claims the engine and starts its worker, then loads the window's
// main module. The worker loads SQLite, opens the database file and migrates it while the
// window still fetches, compiles and runs React. Small on purpose: what it imports statically
// is compiled and run before the worker starts.
import { bootEngine } from "./boot.ts";

performance.mark("start:entry");
void bootEngine();
void import("./main.tsx").then(({ startWindow }) => startWindow());
