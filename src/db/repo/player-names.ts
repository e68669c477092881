// Rewriting every stored player name at once: turning enciphered names back into plain
// text at start-up, and the reverse. A name that does not decipher stays exactly as stored,
// so a key from another device never destroys a name.
import type { NameCipher } from "../name-cipher.ts";
import type { RepoContext } from "./context.ts";

const ENCIPHERED_PREFIX = "e1:";

interface StoredNames {
  id: number;
  name: string | null;
  last_name: string | null;
}

function isEnciphered(value: string | null): value is string {
  return typeof value === "string" && value.startsWith(ENCIPHERED_PREFIX);
}

function readAllNames({ driver }: RepoContext): StoredNames[] {
  return driver.all<StoredNames>("SELECT id, name, last_name FROM players ORDER BY id");
}

function writeNames(
  { driver }: RepoContext,
  id: number,
  name: string | null,
  lastName: string | null,
): void {
  driver.run("UPDATE players SET name = ?, last_name = ? WHERE id = ?", [name, lastName, id]);
}

/** With the cipher given, not the installed one. Returns the number of rows rewritten. */
export function decryptExistingPlayerNames(ctx: RepoContext, cipher: NameCipher): number {
  let rewritten = 0;
  for (const row of readAllNames(ctx)) {
    const name = isEnciphered(row.name) ? (cipher.dec(row.name) ?? row.name) : row.name;
    const lastName = isEnciphered(row.last_name) ? cipher.dec(row.last_name) : row.last_name;
    const nameFreed = name !== row.name && !isEnciphered(name);
    const lastNameFreed = lastName !== row.last_name && !isEnciphered(lastName);
    if (nameFreed || lastNameFreed) {
      writeNames(ctx, row.id, name, lastName);
      rewritten += 1;
    }
  }
  return rewritten;
}

/** With the installed cipher. Returns the number of rows rewritten. */
export function encryptExistingPlayerNames(ctx: RepoContext): number {
  let rewritten = 0;
  for (const row of readAllNames(ctx)) {
    const name = ctx.cipher.enc(row.name) ?? row.name;
    const lastName = ctx.cipher.enc(row.last_name);
    if (name !== row.name || lastName !== row.last_name) {
      writeNames(ctx, row.id, name, lastName);
      rewritten += 1;
    }
  }
  return rewritten;
}
