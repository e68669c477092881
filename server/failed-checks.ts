// Failed credential checks counted per client address, in memory: past a few in a window,
// the address is answered 429 until the window ends, before any database query, so guessing
// credentials costs the service nothing and gets nowhere.

export interface FailedChecksOptions {
  readonly maxFailures?: number;
  readonly windowMs?: number;
  /** Addresses remembered at once; the oldest goes first. */
  readonly maxAddresses?: number;
  readonly now?: () => number;
}

export interface FailedChecks {
  /** Seconds the address must wait, or null when it may try. */
  waitFor(address: string): number | null;
  failed(address: string): void;
}

export function createFailedChecks(options: FailedChecksOptions = {}): FailedChecks {
  const maxFailures = options.maxFailures ?? 20;
  const windowMs = options.windowMs ?? 60_000;
  const maxAddresses = options.maxAddresses ?? 100_000;
  const now = options.now ?? Date.now;
  const counts = new Map<string, { failures: number; until: number }>();
  return {
    waitFor(address) {
      const entry = counts.get(address);
      if (entry === undefined) return null;
      const left = entry.until - now();
      if (left <= 0) {
        counts.delete(address);
        return null;
      }
      return entry.failures >= maxFailures ? Math.ceil(left / 1000) : null;
    },
    failed(address) {
      const entry = counts.get(address);
      if (entry !== undefined && entry.until > now()) {
        entry.failures += 1;
        return;
      }
      counts.delete(address);
      // A Map keeps insertion order: the first key is the oldest.
      if (counts.size >= maxAddresses) counts.delete(counts.keys().next().value ?? "");
      counts.set(address, { failures: 1, until: now() + windowMs });
    },
  };
}
