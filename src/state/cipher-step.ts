// The name-cipher step of start-up: load the device's name key, turn every enciphered
// player name back into plain text, then read and write names in plain form for the rest
// of the run. It never stops start-up: a failure is one warning in the diagnostic log.
// Rule: a store torn down meanwhile is left alone (no rewrite, no cipher, no ready flag).
import { identityNameCipher, loadNameCipher } from "../db/index.ts";
import type { StoreContext } from "./context.ts";

export const CIPHER_WARNING = "descifrado de nombres no disponible";

export async function runCipherStep(ctx: StoreContext, isDisposed: () => boolean): Promise<void> {
  const { repo, services } = ctx;
  try {
    const cipher = await loadNameCipher(services.secureStorage, (length) =>
      services.random.bytes(length),
    );
    if (isDisposed()) return;
    repo.decryptExistingPlayerNames(cipher);
  } catch (err) {
    if (isDisposed()) return;
    services.log.warn(CIPHER_WARNING, err);
  }
  if (isDisposed()) return;
  repo.setNameCipher(identityNameCipher);
  ctx.state.ready = true;
  ctx.bump();
}
