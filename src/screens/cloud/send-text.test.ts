import { describe, expect, it } from "vitest";
import { loadCatalogue, translate } from "../../i18n/index.ts";
import { sendNowText } from "./send-text.ts";

await loadCatalogue("en");
const english = (key: string, values?: Record<string, string | number>) =>
  translate("en", key, values);

describe("sendNowText", () => {
  it.each([
    ["rows delivered", 12, 0, english("cloud.sent", { count: 12 })],
    ["rows delivered with some left for later", 500, 40, english("cloud.sent", { count: 500 })],
    ["nothing waiting, nothing delivered", 0, 0, english("cloud.nothingToSend")],
    ["rows still waiting, none delivered", 0, 7, english("cloud.sendFailed", { count: 7 })],
  ])("%s", (_case, sent, pending, text) => {
    expect(sendNowText(sent, pending, english)).toBe(text);
  });
});
