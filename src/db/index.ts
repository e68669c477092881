export type { DatabaseDriver, Row, RunResult, SqlParam } from "./driver.ts";
export { identityNameCipher, type NameCipher } from "./name-cipher.ts";
export { openDatabase, openMemoryDatabase } from "./open.ts";
export { columnNames, prepareDatabase, runMigrations, SCHEMA_SQL } from "./schema.ts";
