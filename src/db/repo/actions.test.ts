/*
 * Exercises the custom actions and aliases through the repository, and reads the tables through
 * the driver to compare what is stored with what is read back. Both handles come from the same
 * `openTestRepository` call, made again before each test. The last group covers the length limit
 * that the two kinds of voice word share.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { errorCodeOf } from "../../domain/errors.ts";
import type { DatabaseDriver } from "../driver.ts";
import type { Repository } from "../repository.ts";
import { MAX_VOICE_WORD_LENGTH } from "../text-limits.ts";
import { VOICE_WORD_TOO_LONG } from "./actions.ts";
import { openTestRepository } from "./testing.ts";

let driver: DatabaseDriver;
let repo: Repository;

beforeEach(async () => {
  ({ driver, repo } = await openTestRepository());
});

describe("custom actions", () => {
  it("trims the label and keywords, drops empty ones, and needs a number by default", () => {
    const id = repo.addCustomAction({ label: "  Bloqueo ", keywords: ["  bloqueo ", "", "palo"] });
    // `active` and `sort_order` are not in the INSERT, so the values expected here are the column
    // defaults.
    expect(driver.get("SELECT * FROM custom_actions WHERE id = ?", [id])).toEqual({
      id,
      label: "Bloqueo",
      keywords: "bloqueo,palo",
      color: null,
      requires_dorsal: 1,
      is_shot: 0,
      active: 1,
      sort_order: 0,
    });
    expect(repo.getCustomActions()).toEqual([
      {
        id,
        label: "Bloqueo",
        keywords: ["bloqueo", "palo"],
        color: null,
        requiresDorsal: true,
        isShot: false,
      },
    ]);
  });

  // The flags default in opposite directions: just an explicit false clears `requires_dorsal`, and
  // just an explicit true sets `is_shot`.
  it.each([
    [{}, 1, 0],
    [{ requiresDorsal: false }, 0, 0],
    [{ requiresDorsal: true, isShot: true }, 1, 1],
    [{ isShot: false }, 1, 0],
  ])("stores flags %j as requires_dorsal %i, is_shot %i", (flags, requires, shot) => {
    const id = repo.addCustomAction({ label: "X", keywords: ["x"], ...flags });
    expect(
      driver.get("SELECT requires_dorsal, is_shot FROM custom_actions WHERE id = ?", [id]),
    ).toEqual({ requires_dorsal: requires, is_shot: shot });
  });

  it("reads a keyword holding a comma back as two", () => {
    // Stored unchanged as one text; the split on reading gives "cruce" and " pase", and the trim
    // after it removes the space.
    repo.addCustomAction({ label: "Cruce", keywords: ["cruce, pase"], color: "#FF9F43" });
    expect(repo.getCustomActions()[0]).toMatchObject({
      keywords: ["cruce", "pase"],
      color: "#FF9F43",
    });
  });

  it("lists active actions by sort order then id, and keeps labels of deleted ones", () => {
    const a = repo.addCustomAction({ label: "A", keywords: ["a"] });
    const b = repo.addCustomAction({ label: "B", keywords: ["b"] });
    const c = repo.addCustomAction({ label: "C", keywords: ["c"] });
    // The other two keep sort order 0, so -1 puts `c` first although its id is the highest.
    driver.run("UPDATE custom_actions SET sort_order = -1 WHERE id = ?", [c]);
    repo.deleteCustomAction(a);
    expect(repo.getCustomActions().map((x) => x.id)).toEqual([c, b]);
    expect(repo.getCustomLabels()).toEqual({ [a]: "A", [b]: "B", [c]: "C" });
    expect(driver.get("SELECT active FROM custom_actions WHERE id = ?", [a])).toEqual({
      active: 0,
    });
  });
});

describe("aliases", () => {
  it("adds trimmed phrases, lists them by id and deletes outright", () => {
    const first = repo.addActionAlias("GOL", "  golazo ");
    const second = repo.addActionAlias("TIRO_RIVAL", "chut rival");
    expect(repo.getActionAliases()).toEqual([
      { id: first, eventType: "GOL", phrase: "golazo" },
      { id: second, eventType: "TIRO_RIVAL", phrase: "chut rival" },
    ]);
    repo.deleteActionAlias(first);
    expect(repo.getActionAliases()).toEqual([
      { id: second, eventType: "TIRO_RIVAL", phrase: "chut rival" },
    ]);
    // Unlike a custom action, which stays with `active` 0, a deleted alias leaves no row.
    expect(driver.all("SELECT id FROM action_aliases")).toEqual([{ id: second }]);
  });
});

describe("the length of a voice word", () => {
  // The text has spaces inside but must not end in one, since the repository trims before it
  // measures. At 63 characters the cut would end in a space; `trimEnd` drops it and `padEnd` puts
  // an "x" in its place.
  const word = (length: number) =>
    "rebote ".repeat(20).slice(0, length).trimEnd().padEnd(length, "x");
  // The literal 61 ties the test to a limit of 60: with another limit, the word one over it would
  // report another length.
  const tooLong = new RegExp(
    `^${VOICE_WORD_TOO_LONG}: .*at most ${MAX_VOICE_WORD_LENGTH} characters; .* has 61$`,
  );

  it.each<[string, (text: string) => number]>([
    [
      "a custom action's keyword",
      (text) => repo.addCustomAction({ label: "Rebote", keywords: ["rebote", text] }),
    ],
    ["an alias", (text) => repo.addActionAlias("PERDIDA", text)],
  ])(
    "%s of up to 60 characters is kept, one longer is refused and nothing is written",
    (_name, add) => {
      add(word(MAX_VOICE_WORD_LENGTH));
      // 64 characters with the padding, yet accepted, because the length is taken after trimming.
      add(`  ${word(MAX_VOICE_WORD_LENGTH)}  `);
      const rows = () =>
        driver.get<{ n: number }>(
          "SELECT (SELECT count(*) FROM custom_actions) + (SELECT count(*) FROM action_aliases) AS n",
        )?.n ?? 0;
      expect(rows()).toBe(2);
      // For the custom action the valid "rebote" comes first in the list; all keywords are checked
      // before the INSERT, so it is not stored alone.
      expect(() => add(word(MAX_VOICE_WORD_LENGTH + 1))).toThrow(tooLong);
      expect(rows()).toBe(2);
    },
  );

  it("refuses with its own code and quotes only the start of the word", () => {
    let message = "";
    let code = "";
    try {
      // The message quotes the first 20 characters and the length, so even five million characters
      // leave it under 200.
      repo.addActionAlias("PERDIDA", "x".repeat(5_000_000));
    } catch (error) {
      message = (error as Error).message;
      code = errorCodeOf(error);
    }
    expect(code).toBe(VOICE_WORD_TOO_LONG);
    expect(message.startsWith(VOICE_WORD_TOO_LONG)).toBe(true);
    expect(message.length).toBeLessThan(200);
  });
});
