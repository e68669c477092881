// The CSV rule shared by every table the app writes: ";" between fields, a single line feed
// between lines, no line feed after the last one. ";" is the list separator of Spanish and
// Catalan spreadsheets; a comma is quoted all the same, for readers that split on it.

export type CsvValue = string | number | null | undefined;

/**
 * A bare carriage return ends a record for most readers (Excel, Python's csv), so a field
 * holding one is quoted like one holding a line feed; leading spaces stay as they are.
 */
const NEEDS_QUOTES = /[";,\n\r]/;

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
