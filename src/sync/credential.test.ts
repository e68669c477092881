/*
 * Pins the length limit of the hint: 12 characters show the last four, 11 show only the ellipsis.
 */
import { describe, expect, it } from "vitest";
import { credentialHint } from "./credential.ts";

describe("credentialHint", () => {
  it.each([
    ["qvc_4f9a2c71d0e3b8a6", "…b8a6"],
    ["abcdefghijkl", "…ijkl"],
    ["abcdefghijk", "…"],
    ["abcd", "…"],
    ["", "…"],
  ])("%j shows as %j", (credential, hint) => {
    expect(credentialHint(credential)).toBe(hint);
  });
});
