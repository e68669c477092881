/*
 * Pins the event catalogue by writing out the expected names, categories and lists by hand instead
 * of deriving them from the code under test. The first group reads the table itself; the others
 * exercise the functions built on it: making an event, parsing custom types, choosing a family,
 * sorting out rival shots and writing SQL lists. Everything here is pure, so the tests need no
 * setup and no order. A new or moved catalogue row has to be matched in the lists here.
 */
import { describe, expect, it } from "vitest";
import {
  buildEvent,
  customIdOf,
  customType,
  EVENT_META,
  EVENT_TYPES,
  type EventType,
  eventFamily,
  isRivalShotType,
  OWN_GOALS,
  RIVAL_GOALS,
  RIVAL_SHOTS,
  requiresDorsal,
  rivalShotTakesQuadrant,
  sqlTypeList,
} from "./catalogue.ts";

describe("EVENT_META", () => {
  it("lists the 31 built-in types in catalogue order", () => {
    expect(EVENT_TYPES).toEqual([
      "GOL",
      "GOL_7M",
      "TIRO_FUERA",
      "TIRO_PARADO",
      "TIRO_BLOQUEADO",
      "ASISTENCIA",
      "PERDIDA",
      "PASOS",
      "DOBLES",
      "FALTA_ATAQUE",
      "PASIVO",
      "AREA",
      "RETENER",
      "ROBO",
      "PENALTI_PROVOCADO",
      "PENALTI_COMETIDO",
      "FALTA_DEFENSA",
      "FALTA_RIVAL",
      "EXCLUSION",
      "TARJETA_AMARILLA",
      "TARJETA_ROJA",
      "TARJETA_AZUL",
      "PARADA",
      "PARADA_7M",
      "GOL_RECIBIDO",
      "TIRO_RIVAL",
      "TIRO_RIVAL_FUERA",
      "GOL_RIVAL",
      "CAMBIO",
      "TIEMPO_MUERTO",
      "TIEMPO_MUERTO_RIVAL",
    ]);
  });

  it("counts exactly the five own attempts at goal as shots", () => {
    // `filter` keeps catalogue order, so moving a row can break this list although no flag
    // changed. Rival attempts such as "TIRO_RIVAL" carry `isShot: false` and stay out.
    const shots = EVENT_TYPES.filter((t) => EVENT_META[t].isShot);
    expect(shots).toEqual(["GOL", "GOL_7M", "TIRO_FUERA", "TIRO_PARADO", "TIRO_BLOQUEADO"]);
  });

  it("needs no shirt number for goalkeeping, score-only and team events", () => {
    const free = EVENT_TYPES.filter((t) => !requiresDorsal(t));
    expect(free).toEqual([
      "PARADA",
      "PARADA_7M",
      "GOL_RECIBIDO",
      "TIRO_RIVAL",
      "TIRO_RIVAL_FUERA",
      "GOL_RIVAL",
      "TIEMPO_MUERTO",
      "TIEMPO_MUERTO_RIVAL",
    ]);
  });

  it.each<[EventType, string]>([
    ["ASISTENCIA", "finalizacion"],
    ["RETENER", "perdida"],
    ["FALTA_RIVAL", "transicion"],
    ["TARJETA_AZUL", "sancion"],
    ["TIRO_RIVAL_FUERA", "porteria"],
    ["GOL_RIVAL", "marcador"],
    ["CAMBIO", "lineup"],
  ])("puts %s in category %s", (type, category) => {
    expect(EVENT_META[type].category).toBe(category);
  });

  it.each(["primary", "grid"] as const)(
    "numbers the %s buttons 1 to n, each place once",
    (place) => {
      // Types without a button, or with one in the other place, add nothing. The comparator
      // matters: a default sort compares as text and would put 10 before 2.
      const orders = EVENT_TYPES.flatMap((t) => {
        const button = EVENT_META[t].button;
        return button?.place === place ? [button.order] : [];
      }).sort((a, b) => a - b);
      // Each sorted order must equal its index plus one, which catches gaps and repeats alike: 1,
      // 2, 2, 4 is compared with 1, 2, 3, 4 and fails.
      expect(orders).toEqual(orders.map((_, i) => i + 1));
    },
  );
});

describe("buildEvent", () => {
  it("fills category and shot flag and keeps the number", () => {
    expect(buildEvent("GOL", 9)).toEqual({
      type: "GOL",
      category: "finalizacion",
      isShot: true,
      dorsal: 9,
    });
  });

  it("leaves dorsal out entirely when no number is given", () => {
    const event = buildEvent("PARADA");
    expect(event).toEqual({ type: "PARADA", category: "porteria", isShot: false });
    // `toEqual` ignores properties that are `undefined`, so only this check tells a missing key
    // from `dorsal: undefined`.
    expect(Object.hasOwn(event, "dorsal")).toBe(false);
  });
});

describe("custom types", () => {
  it("writes the id after the prefix", () => {
    expect(customType(12)).toBe("CUSTOM:12");
  });

  // The digits-only test does the work that `Number` would not: it turns "" into 0 and " 3" into
  // 3, and accepts "1.5" and "-3". The prefix is matched with its case.
  it.each<[string, number | undefined]>([
    ["CUSTOM:7", 7],
    ["CUSTOM:12", 12],
    ["CUSTOM:x", undefined],
    ["CUSTOM:", undefined],
    ["CUSTOM:1.5", undefined],
    ["CUSTOM:-3", undefined],
    ["CUSTOM: 3", undefined],
    ["GOL", undefined],
    ["custom:7", undefined],
  ])("customIdOf(%j) is %j", (type, id) => {
    expect(customIdOf(type)).toBe(id);
  });
});

describe("eventFamily", () => {
  // "toString" guards the use of `Object.hasOwn`: a lookup that followed the prototype chain would
  // take it for a built-in type. Unknown and custom types fall back to "otro", the same family
  // that "GOL_RIVAL" reaches through its category.
  it.each([
    ["GOL", "ataque"],
    ["PERDIDA", "ataque"],
    ["ROBO", "defensa"],
    ["EXCLUSION", "defensa"],
    ["PARADA", "portero"],
    ["GOL_RECIBIDO", "portero"],
    ["GOL_RIVAL", "otro"],
    ["CAMBIO", "otro"],
    ["CUSTOM:3", "otro"],
    ["NO_ES_TIPO", "otro"],
    ["toString", "otro"],
    ["", "otro"],
  ])("of %j is %j", (type, family) => {
    expect(eventFamily(type)).toBe(family);
  });
});

describe("rival shots", () => {
  // "GOL_RIVAL" is a goal against but not a rival shot, so both answers are false.
  // "TIRO_RIVAL_FUERA" is the one type where the two answers differ.
  it.each([
    ["GOL_RECIBIDO", true, true],
    ["TIRO_RIVAL", true, true],
    ["TIRO_RIVAL_FUERA", true, false],
    ["GOL_RIVAL", false, false],
    ["PARADA", false, false],
    ["CUSTOM:1", false, false],
  ])("%s: rival shot %j, takes a quadrant %j", (type, rival, quadrant) => {
    expect(isRivalShotType(type)).toBe(rival);
    expect(rivalShotTakesQuadrant(type)).toBe(quadrant);
  });

  it("writes a set of types as the SQL list the statistics count", () => {
    expect(sqlTypeList(RIVAL_SHOTS)).toBe("('GOL_RECIBIDO', 'TIRO_RIVAL', 'TIRO_RIVAL_FUERA')");
    // Joined sets keep the order they are given in, without sorting or removing repeats.
    expect(sqlTypeList([...OWN_GOALS, ...RIVAL_GOALS])).toBe(
      "('GOL', 'GOL_7M', 'GOL_RIVAL', 'GOL_RECIBIDO')",
    );
  });
});
