/*
 * Checks which event types get a button, in what order, and what a tap on a button leads to. The
 * list cases compare the buttons with the domain's full catalogue, so a new event type without a
 * button fails here until it is placed or added to the exceptions.
 */
import { describe, expect, it } from "vitest";
import { EVENT_TYPES } from "../../domain/index.ts";
import { ACTION_BUTTONS, builtInTap, customTap, PRIMARY_ACTIONS } from "./actions.ts";

describe("action buttons", () => {
  it("offer every built-in type but the undictated rival goal, the rare ones and substitutions", () => {
    // `filter` makes a new array, so sorting it leaves the catalogue alone; both sides are sorted
    // because only membership matters.
    const without = EVENT_TYPES.filter((type) => !ACTION_BUTTONS.includes(type));
    expect(without.sort()).toEqual(
      [
        "CAMBIO",
        "GOL_RIVAL",
        "PASIVO",
        "PENALTI_COMETIDO",
        "PENALTI_PROVOCADO",
        "RETENER",
        "TARJETA_AZUL",
      ].sort(),
    );
  });

  it("draw the six most used first, then the rest in catalogue order, each once", () => {
    expect(ACTION_BUTTONS.slice(0, 6)).toEqual(PRIMARY_ACTIONS);
    // A set drops repeats, so equal sizes prove that no type is drawn twice.
    expect(new Set(ACTION_BUTTONS).size).toBe(ACTION_BUTTONS.length);
    expect(ACTION_BUTTONS.slice(6, 10)).toEqual([
      "GOL_7M",
      "ASISTENCIA",
      "TIRO_BLOQUEADO",
      "PASOS",
    ]);
    expect(ACTION_BUTTONS.slice(-2)).toEqual(["TIEMPO_MUERTO", "TIEMPO_MUERTO_RIVAL"]);
  });

  it.each([
    ["GOL", { kind: "await", type: "GOL" }],
    ["EXCLUSION", { kind: "await", type: "EXCLUSION" }],
    ["PARADA", { kind: "record", type: "PARADA" }],
    ["PARADA_7M", { kind: "record", type: "PARADA_7M" }],
    ["GOL_RECIBIDO", { kind: "rivalShot", type: "GOL_RECIBIDO" }],
    ["TIRO_RIVAL_FUERA", { kind: "rivalShot", type: "TIRO_RIVAL_FUERA" }],
  ] as const)("%s", (type, tap) => {
    // A goal waits for a chip, a save records at once, and both rival types open the dialog.
    expect(builtInTap(type)).toEqual(tap);
  });

  it.each([
    [
      { id: 3, requiresDorsal: true },
      { kind: "await", type: "CUSTOM:3" },
    ],
    [
      { id: 4, requiresDorsal: false },
      { kind: "record", type: "CUSTOM:4" },
    ],
  ])("custom action %j", (action, tap) => {
    // The id becomes part of the type, so action 3 gives "CUSTOM:3".
    expect(customTap(action)).toEqual(tap);
  });
});
