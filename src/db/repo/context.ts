// What every repository operation works with: the driver, the source of fresh UUIDs and
// the name cipher currently installed. The cipher is read at call time, never captured,
// because the store replaces it after start-up.
import type { DatabaseDriver } from "../driver.ts";
import type { NameCipher } from "../name-cipher.ts";

export interface RepoContext {
  readonly driver: DatabaseDriver;
  readonly newUuid: () => string;
  cipher: NameCipher;
}
