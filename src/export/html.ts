// The few pieces of HTML the printed report is written with. Rule: every text from data or
// labels goes through `escapeHtml`; only numbers are placed as they are.

/** "&" goes first, so the entities written by the later steps are not escaped again. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

export const cell = (html: string | number): string => `<td>${html}</td>`;
/** A centred cell, for numbers and short codes. */
export const numberCell = (html: string | number): string => `<td class="n">${html}</td>`;
export const headCell = (text: string): string => `<th>${escapeHtml(text)}</th>`;
export const numberHeadCell = (text: string): string => `<th class="n">${escapeHtml(text)}</th>`;
