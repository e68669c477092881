// The passphrase cipher for player names and the loading of its per-device key. The stored
// form is "e1:" + Base64 of OpenSSL's salted format ("Salted__", 8-byte salt, AES-256-CBC
// ciphertext, key and IV from EVP_BytesToKey with MD5), so names written by any earlier
// version stay readable. The device key is a secret: it never reaches a log, an error
// message, the screen or the database.
import { cbc } from "@noble/ciphers/aes.js";
import { concatBytes, utf8ToBytes } from "@noble/ciphers/utils.js";
import { md5 } from "@noble/hashes/legacy.js";
import type { NameCipher } from "./name-cipher.ts";

/** The platform's secure key storage, reduced to what the name key needs. */
export interface SecureKeyStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** A secure random source: `length` unpredictable bytes. */
export type RandomBytes = (length: number) => Uint8Array | Promise<Uint8Array>;

const NAME_KEY_ITEM = "ejefxvx_ufxf_rgi_o9";
const ENCIPHERED_PREFIX = "e1:";

const DEVICE_KEY_BYTES = 32;
const SALT_MAGIC = utf8ToBytes("Salted__");
const SALT_BYTES = 8;
const HEADER_BYTES = SALT_MAGIC.length + SALT_BYTES;
const AES_KEY_BYTES = 32;
const IV_BYTES = 16;
const BLOCK_BYTES = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_{i-1} || pass || salt). */
function bytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const wanted = AES_KEY_BYTES + IV_BYTES;
  let derived = new Uint8Array(0);
  let block = new Uint8Array(0);
  while (derived.length < wanted) {
    block = md5(concatBytes(block, passphrase, salt));
    derived = concatBytes(derived, block);
  }
  return { key: derived.slice(0, AES_KEY_BYTES), iv: derived.slice(AES_KEY_BYTES, wanted) };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Standard Base64 with padding only; anything else is not a stored name of ours. */
function base64ToBytes(text: string): Uint8Array | undefined {
  if (!BASE64.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array): boolean {
  return prefix.every((b, i) => bytes[i] === b);
}

function encipher(passphrase: Uint8Array, plain: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const { key, iv } = bytesToKey(passphrase, salt);
  const body = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return ENCIPHERED_PREFIX + bytesToBase64(concatBytes(SALT_MAGIC, salt, body));
}

/** The name, or undefined when the text is not a readable enciphered name. */
function decipher(passphrase: Uint8Array, payload: string): string | undefined {
  const bytes = base64ToBytes(payload);
  if (bytes === undefined || !startsWith(bytes, SALT_MAGIC)) return undefined;
  const body = bytes.subarray(HEADER_BYTES);
  if (body.length === 0 || body.length % BLOCK_BYTES !== 0) return undefined;
  const { key, iv } = bytesToKey(passphrase, bytes.subarray(SALT_MAGIC.length, HEADER_BYTES));
  try {
    return strictUtf8.decode(cbc(key, iv).decrypt(body));
  } catch {
    // Bad padding (a wrong key, as a rule) or bytes that are not UTF-8.
    return undefined;
  }
}

/**
 * The enciphering cipher over a passphrase. `enc` leaves null, the empty text and text that
 * already carries the prefix alone; `dec` returns anything it cannot read unchanged. CBC
 * carries no authentication, so a wrong key can, rarely, pass the padding check.
 */
export function makeNameCipher(passphrase: string): NameCipher {
  const secret = utf8ToBytes(passphrase);
  return Object.freeze({
    enc: (name: string | null) => {
      if (name === null || name === "" || name.startsWith(ENCIPHERED_PREFIX)) return name;
      return encipher(secret, name);
    },
    dec: (stored: string | null) => {
      if (typeof stored !== "string" || !stored.startsWith(ENCIPHERED_PREFIX)) return stored;
      return decipher(secret, stored.slice(ENCIPHERED_PREFIX.length)) ?? stored;
    },
  });
}

function bytesToLowerHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

const platformRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/**
 * The cipher over this device's name key, creating and storing the key on first use. A key
 * that exists is never replaced, so names enciphered under it stay readable. Errors of the
 * storage or the random source reach the caller.
 */
export async function loadNameCipher(
  storage: SecureKeyStorage,
  randomBytes: RandomBytes = platformRandomBytes,
): Promise<NameCipher> {
  const stored = await storage.getItem(NAME_KEY_ITEM);
  if (stored !== null && stored !== "") return makeNameCipher(stored);
  const bytes = await randomBytes(DEVICE_KEY_BYTES);
  if (bytes.length !== DEVICE_KEY_BYTES) {
    throw new Error(`The random source gave ${bytes.length} bytes instead of ${DEVICE_KEY_BYTES}`);
  }
  const key = bytesToLowerHex(bytes);
  await storage.setItem(NAME_KEY_ITEM, key);
  return makeNameCipher(key);
}
