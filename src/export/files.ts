// The files the app hands out, as plain data: name, media type, share title and text. The
// engine builds them and the window only shares them, so names and types are decided here.
import { safeName } from "./safe-name.ts";

export const CSV_MEDIA_TYPE = "text/csv";
export const JSON_MEDIA_TYPE = "application/json";
export const PDF_MEDIA_TYPE = "application/pdf";

export const SCOUTING_BASE_NAME = "quorvel-scouting";
export const BACKUP_BASE_NAME = "quorvel-backup";

export interface ExportFile {
  readonly fileName: string;
  readonly mediaType: string;
  /** The share sheet's title: the base name of the file. */
  readonly title: string;
  readonly text: string;
}

/** An HTML document to print to PDF, with the share title of the printed file. */
export interface PrintableDocument {
  readonly html: string;
  readonly title: string;
}

/** The base name goes through `safeName` (which leaves a safe name as it is). */
function textFile(
  baseName: string,
  extension: string,
  mediaType: string,
  text: string,
): ExportFile {
  const base = safeName(baseName);
  return { fileName: `${base}${extension}`, mediaType, title: base, text };
}

export function csvFile(baseName: string, text: string): ExportFile {
  return textFile(baseName, ".csv", CSV_MEDIA_TYPE, text);
}

export function jsonFile(baseName: string, text: string): ExportFile {
  return textFile(baseName, ".json", JSON_MEDIA_TYPE, text);
}
