// The CSV rule shared by every table the app writes: ";" between fields, a single line feed
// between lines, no line feed after the last one. ";" is the list separator of Spanish and
// Catalan spreadsheets; a comma is quoted all the same, for readers that split on it.

export type CsvValue = string | number | null | undefined;

/**
 * Only these four characters quote a field; a carriage return or leading spaces are written
 * as they stand, which is what readers of the files the app has always written expect.
 */
const NEEDS_QUOTES = /[";,\n]/;

export function csvField(value: CsvValue): string {
  const text = value === null || value === undefined ? "" : String(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function csvTable(
  header: readonly string[],
  rows: readonly (readonly CsvValue[])[],
): string {
  return [header, ...rows].map((row) => row.map(csvField).join(";")).join("\n");
}
