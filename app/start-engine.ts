// The page's first script, before the main one: claims the engine and starts its worker, so
// the worker loads SQLite, opens the database file and migrates it while the window still
// compiles and runs React. Small on purpose: everything it imports runs before that.
import { bootEngine } from "./boot.ts";

void bootEngine();
