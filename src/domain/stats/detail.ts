// Reading the keys of a stored event detail that the analytics use. Stored text is never
// trusted: text that is empty, not JSON, or JSON that is not an object reads as no keys,
// and every reader of `detail_json` in this folder goes through `parseDetail`.

/** The three keys the analytics read; each is whatever the stored object holds, or absent. */
export interface ReadDetail {
  readonly origen?: unknown;
  readonly quadrant?: unknown;
  readonly rivalDorsal?: unknown;
}

const NO_KEYS: ReadDetail = Object.freeze({});

export function parseDetail(text: string | null | undefined): ReadDetail {
  if (text === null || text === undefined || text === "") return NO_KEYS;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NO_KEYS;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return NO_KEYS;
  const record = value as Record<string, unknown>;
  const detail: { origen?: unknown; quadrant?: unknown; rivalDorsal?: unknown } = {};
  if (Object.hasOwn(record, "origen")) detail.origen = record.origen;
  if (Object.hasOwn(record, "quadrant")) detail.quadrant = record.quadrant;
  if (Object.hasOwn(record, "rivalDorsal")) detail.rivalDorsal = record.rivalDorsal;
  return detail;
}
