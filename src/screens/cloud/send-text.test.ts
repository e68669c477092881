/*
 * Pins the three answers of sendNowText, using the real English catalogue, singular and plural
 * forms included.
 */
import { describe, expect, it } from "vitest";
import { loadCatalogue, translator } from "../../i18n/index.ts";
import { sendNowText } from "./send-text.ts";

await loadCatalogue("en");
const english = translator("en");

describe("sendNowText", () => {
  // With 500 sent and 40 pending the text mentions only the 500: the sent count is tested before
  // the pending one.
  it.each([
    ["rows delivered", 12, 0, "✓ 12 rows sent."],
    ["rows delivered with some left for later", 500, 40, "✓ 500 rows sent."],
    ["nothing waiting, nothing delivered", 0, 0, "Nothing is waiting to be sent."],
    [
      "rows still waiting, none delivered",
      0,
      1,
      "Could not send: 1 row is still waiting and will be sent later.",
    ],
  ])("%s", (_case, sent, pending, text) => {
    expect(sendNowText(sent, pending, english)).toBe(text);
  });
});
