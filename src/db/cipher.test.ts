/*
 * Checks the name cipher and the loading of its device key. Round trips run through one cipher,
 * and the `openssl` command then reads and writes the same stored form in both directions, which
 * ties the key derivation, padding and header to an independent implementation. The `dec` cases
 * pin the rule that unreadable input comes back as stored and never throws. The loader runs
 * against a Map-backed storage and a predictable byte source, so the stored key can be compared
 * exactly. The `openssl` cases need that program on the path.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { loadNameCipher, makeNameCipher, type SecureKeyStorage } from "./cipher.ts";

const KEY = "0f1e2d3c4b5a69788796a5b4c3d2e1f00112233445566778899aabbccddeeff0";
const OTHER_KEY = "b".repeat(64);
const ITEM = "ejefxvx_ufxf_rgi_o9";

/** Runs the real `openssl enc` with the passphrase handed over in the environment. */
function openssl(args: readonly string[], input: string | Uint8Array, passphrase: string): string {
  // `-md md5` has to match the digest in `bytesToKey`, and `-A` keeps the Base64 on one line,
  // since `base64ToBytes` rejects line breaks.
  const result = spawnSync(
    "openssl",
    ["enc", "-aes-256-cbc", "-md", "md5", "-a", "-A", ...args, "-pass", "env:QUORVEL_TEST_KEY"],
    { input, env: { ...process.env, QUORVEL_TEST_KEY: passphrase }, encoding: "utf8" },
  );
  if (result.status !== 0) throw new Error(`openssl failed: ${result.stderr}`);
  return result.stdout.trim();
}

/**
 * The last entry is 80 bytes in UTF-8, exactly five AES blocks, so padding adds a whole sixth
 * block. The others end inside a block.
 */
const NAMES = [
  "Ana",
  "José María Núñez",
  "Pau Sàez i Ribó",
  "Col·lecció Gómez-Pérez",
  "Ñ".repeat(40),
];

describe("makeNameCipher", () => {
  const cipher = makeNameCipher(KEY);

  it.each(NAMES)("gives back %s and draws a fresh salt each time", (name) => {
    const first = cipher.enc(name);
    const second = cipher.enc(name);
    // The 8 constant header bytes are 64 bits: ten Base64 characters hold 60 of them, and the
    // eleventh mixes the last 4 with salt bits. Hence ten fixed characters after the prefix.
    expect(first).toMatch(/^e1:U2FsdGVkX1[A-Za-z0-9+/]+={0,2}$/);
    expect(second).not.toBe(first);
    expect(cipher.dec(first)).toBe(name);
    expect(cipher.dec(second)).toBe(name);
  });

  it.each([
    ["null", null, null],
    ["the empty text", "", ""],
    ["an already enciphered text", "e1:U2FsdGVkX19zb21ldGhpbmc=", "e1:U2FsdGVkX19zb21ldGhpbmc="],
  ])("enc leaves %s as it is", (_label, input, expected) => {
    expect(cipher.enc(input)).toBe(expected);
  });

  // The rows reach the guards of `dec` and `decipher` in turn: not a string, no prefix at the
  // start, failed Base64 pattern, missing header, empty body, body not a multiple of 16. The
  // unpadded row has 63 characters, one short of a multiple of four.
  it.each([
    ["null", null],
    ["a plain name", "Marta"],
    ["a plain name that only mentions the prefix", "Xe1:Marta"],
    ["the bare prefix", "e1:"],
    ["text that is not Base64", "e1:no es base64!"],
    [
      "Base64 without padding",
      "e1:U2FsdGVkX1/KpTKBZpER2Gss+yZ4iwJpKrx/Pwq4O3NCWncKKeCewWKqvAApsE6",
    ],
    ["Base64 without the salted header", `e1:${btoa("0123456789abcdef0123456789abcdef")}`],
    ["a header with no ciphertext", `e1:${btoa("Salted__12345678")}`],
    ["a ciphertext cut short", `e1:${btoa("Salted__12345678short")}`],
  ])("dec returns %s unchanged", (_label, stored) => {
    expect(cipher.dec(stored)).toBe(stored);
  });

  it("dec returns a value that is not text unchanged", () => {
    const number = 7 as unknown as string;
    expect(cipher.dec(number)).toBe(7);
  });

  it("leaves a name enciphered under another device's key in its stored form", () => {
    // Enciphered by openssl under "a" × 64; under OTHER_KEY its padding check fails.
    const stored = "e1:U2FsdGVkX1/KpTKBZpER2Gss+yZ4iwJpKrx/Pwq4O3NCWncKKeCewWKqvAApsE66";
    // Reading the text under its own key first shows that it is intact, so the next result is due
    // to the key alone. The ciphertext is fixed because a freshly salted one could, now and then,
    // pass the padding check under the wrong key.
    expect(makeNameCipher("a".repeat(64)).dec(stored)).toBe("Marta Puigdemont");
    expect(makeNameCipher(OTHER_KEY).dec(stored)).toBe(stored);
  });
});

describe("the stored form against openssl", () => {
  const cipher = makeNameCipher(KEY);

  it.each(NAMES)("openssl deciphers %s enciphered here", (name) => {
    const stored = cipher.enc(name) ?? "";
    expect(openssl(["-d"], stored.slice("e1:".length), KEY)).toBe(name);
  });

  it.each(NAMES)("%s enciphered by openssl deciphers here", (name) => {
    const payload = openssl(["-salt"], name, KEY);
    expect(cipher.dec(`e1:${payload}`)).toBe(name);
  });

  it("a deciphered text that is not UTF-8 is returned as stored", () => {
    // The bytes 0xff and 0xfe never occur in UTF-8. Decryption succeeds here, and it is the fatal
    // decoder that throws; a lenient one would return replacement characters instead of the stored
    // form.
    const stored = `e1:${openssl(["-salt"], new Uint8Array([0x4a, 0xff, 0xfe, 0x6f]), KEY)}`;
    expect(cipher.dec(stored)).toBe(stored);
  });
});

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  const storage: SecureKeyStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(key);
      items.set(key, value);
    },
  };
  return { storage, items, writes };
}

/**
 * For 32 bytes the values run from 0 to 248, so none wraps. The first two, 0 and 8, need a leading
 * zero in hex, without which the key would be shorter than 64 characters.
 */
const countingBytes = (length: number) => Uint8Array.from({ length }, (_, i) => i * 8);

describe("loadNameCipher", () => {
  it.each([
    ["missing", {}],
    ["empty", { [ITEM]: "" }],
  ])("creates and stores a device key when the item is %s", async (_label, initial) => {
    const { storage, items } = memoryStorage(initial);
    const cipher = await loadNameCipher(storage, countingBytes);
    const key = items.get(ITEM) ?? "";
    expect(key).toBe(
      Array.from(countingBytes(32), (b) => b.toString(16).padStart(2, "0")).join(""),
    );
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // A second cipher built from the stored key reads what the returned one wrote, so the key
    // saved is the key in use.
    expect(makeNameCipher(key).dec(cipher.enc("Laia"))).toBe("Laia");
  });

  it("keeps an existing key and reads the names enciphered under it", async () => {
    const { storage, writes } = memoryStorage({ [ITEM]: KEY });
    const drawn: number[] = [];
    const cipher = await loadNameCipher(storage, (n) => {
      drawn.push(n);
      return countingBytes(n);
    });
    expect(cipher.dec(makeNameCipher(KEY).enc("Àlex"))).toBe("Àlex");
    expect(writes).toEqual([]);
    expect(drawn).toEqual([]);
  });

  it("uses the platform's random source by default", async () => {
    const one = memoryStorage();
    const two = memoryStorage();
    await loadNameCipher(one.storage);
    await loadNameCipher(two.storage);
    expect(one.items.get(ITEM)).toMatch(/^[0-9a-f]{64}$/);
    expect(two.items.get(ITEM)).toMatch(/^[0-9a-f]{64}$/);
    expect(one.items.get(ITEM)).not.toBe(two.items.get(ITEM));
  });

  it("passes failures of the storage and the random source to the caller", async () => {
    const broken: SecureKeyStorage = {
      getItem: () => Promise.reject(new Error("keystore locked")),
      setItem: () => Promise.resolve(),
    };
    await expect(loadNameCipher(broken, countingBytes)).rejects.toThrow("keystore locked");

    const { storage, items } = memoryStorage();
    await expect(
      loadNameCipher(storage, () => Promise.reject(new Error("no entropy"))),
    ).rejects.toThrow("no entropy");
    // The length check comes before `setItem`, so a short key is never stored. Once stored it
    // would be kept for good, as an existing key is not replaced.
    await expect(loadNameCipher(storage, () => new Uint8Array(16))).rejects.toThrow(/16 bytes/);
    expect(items.has(ITEM)).toBe(false);
  });
});
