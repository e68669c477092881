// A base file name from any text (usually the rival's name): ASCII letters, digits, "-"
// and "_" only, at most 40 characters, so it can never name a path or a hidden file.

const FALLBACK = "partido";
const MAX_LENGTH = 40;

export function safeName(text?: string | null): string {
  return (text || FALLBACK)
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9_-]+/g, "_")
    .slice(0, MAX_LENGTH);
}
