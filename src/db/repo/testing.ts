// A prepared in-memory database behind a Repository, for the tests of this folder. UUIDs
// come from a counter, so a test can name the row it expects.
import type { DatabaseDriver } from "../driver.ts";
import type { NameCipher } from "../name-cipher.ts";
import { openMemoryDatabase } from "../open.ts";
import { Repository } from "../repository.ts";

export interface TestRepository {
  driver: DatabaseDriver;
  repo: Repository;
}

export async function openTestRepository(cipher?: NameCipher): Promise<TestRepository> {
  const driver = await openMemoryDatabase();
  let counter = 0;
  const repo = new Repository(driver, cipher, () => `uuid-${++counter}`);
  repo.init();
  return { driver, repo };
}

const PREFIX = "e1:";
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** A reversible stand-in for the passphrase cipher with its stored form ("e1:" + Base64). */
export const base64NameCipher: NameCipher = {
  enc: (name) =>
    name === null || name === "" || name.startsWith(PREFIX)
      ? name
      : PREFIX + Buffer.from(name, "utf8").toString("base64"),
  dec: (stored) => {
    if (stored === null || !stored.startsWith(PREFIX)) return stored;
    const body = stored.slice(PREFIX.length);
    if (!BASE64.test(body)) return stored;
    try {
      return strictUtf8.decode(Buffer.from(body, "base64"));
    } catch {
      return stored;
    }
  },
};
