// The repository's operations as free functions over a `RepoContext`, one module per
// area. The `Repository` class in ../repository.ts is the only caller.
export * from "./actions.ts";
export type { RepoContext } from "./context.ts";
export * from "./events.ts";
export * from "./fixtures.ts";
export * from "./lineups.ts";
export * from "./matches.ts";
export * from "./notes.ts";
export * from "./player-names.ts";
export * from "./removals.ts";
export * from "./settings.ts";
export * from "./sync-marks.ts";
export * from "./sync-reads.ts";
export * from "./teams.ts";
