/*
 * Checks the CSV and report files that the export queries build, by recording a short match
 * through the store's quick actions and comparing the finished text. The queries are called
 * directly on the store's driver and repo, with no port between, so an answer reflects the actions
 * just recorded. Each test records its own match, which lets one undo an event without disturbing
 * the others.
 */
import { describe, expect, it } from "vitest";
import { customType } from "../domain/index.ts";
import { SECTION_LABELS } from "../export/testing/records.ts";
import { openMatchStore } from "../state/testing.ts";
import { createQueries } from "./queries.ts";

/**
 * The table leaves out the custom action's type on purpose: tests that pass it unchanged get "•"
 * for that event.
 */
const EVENT_LABELS = {
  byType: { GOL: "Gol", PERDIDA: "Pérdida", GOL_RIVAL: "Gol rival" },
  fallback: "•",
};

const REPORT_LABELS = {
  title: "Estadísticas del partido",
  columns: {
    dorsal: "#",
    player: "Jugador",
    goals: "G",
    shots: "T",
    eff: "Ef%",
    turnovers: "P",
    saves: "Par",
  },
  timeline: "Registro",
  vs: "vs",
  ...SECTION_LABELS,
};

/** A match against "BM Castellar": two goals of #7, a turnover of #5, a rival goal, a custom action. */
async function recordedMatch() {
  const t = await openMatchStore([
    [7, "lateral_izq"],
    [5, "central"],
  ]);
  // The custom action must exist first, because its event type is made from the returned id.
  const custom = t.store.addCustomAction({ label: "Rebote", keywords: ["rebote"] });
  t.store.quickAction("GOL", 7);
  t.store.quickAction("PERDIDA", 5);
  t.store.quickAction("GOL_RIVAL");
  t.store.quickAction("GOL", 7);
  // Recorded last, so a single undo removes exactly this event, and the last CSV line is its own
  // when nothing is undone.
  t.store.quickAction(customType(custom), 5);
  return { ...t, queries: createQueries(t.driver, t.store.repo) };
}

describe("the export queries", () => {
  it("build the match CSV named after the rival from the live events", async () => {
    const { queries, matchId, store } = await recordedMatch();
    store.undoLast();
    const file = queries.getMatchCsvFile(matchId, EVENT_LABELS);
    expect(file).toMatchObject({
      fileName: "BM_Castellar.csv",
      title: "BM_Castellar",
      mediaType: "text/csv",
    });
    // Player 7 scored both shots, hence 2;2;100. Player 5 has no shots, so the efficiency cell
    // stays empty instead of 0. The rival goal gets an event line without a dorsal and adds no
    // player row.
    expect(file.text).toBe(
      [
        "Dorsal;Jugador;Goles;Lanzamientos;Eficacia%;Asistencias;Perdidas;Robos;Paradas;Exclusiones;TirosPuerta",
        "7;Jugador 7;2;2;100;0;0;0;0;0;0",
        "5;Jugador 5;0;0;;0;1;0;0;0;0",
        "",
        "Parte;Minuto;Accion;Dorsal;DorsalEntra;DorsalRival;Cuadrante;Portero",
        "1;00:00;Gol;7;;;;",
        "1;00:00;Pérdida;5;;;;",
        "1;00:00;Gol rival;;;;;",
        "1;00:00;Gol;7;;;;",
      ].join("\n"),
    );
  });

  it("label a custom action by the table and one the table lacks by its fallback", async () => {
    const { queries, matchId, store } = await recordedMatch();
    const type = customType(store.customActions[0]?.id ?? -1);
    // This replaces the whole byType table, so here only the custom type has a label of its own.
    const named = queries.getMatchCsvFile(matchId, {
      ...EVENT_LABELS,
      byType: { [type]: "Rebote" },
    });
    expect(named.text.split("\n").at(-1)).toBe("1;00:00;Rebote;5;;;;");
    expect(queries.getMatchCsvFile(matchId, EVENT_LABELS).text.split("\n").at(-1)).toBe(
      "1;00:00;•;5;;;;",
    );
  });

  it("build the report with the given labels and the share title", async () => {
    const { queries, matchId } = await recordedMatch();
    const report = queries.getMatchReportFile(matchId, EVENT_LABELS, REPORT_LABELS);
    expect(report.title).toBe("Estadísticas del partido");
    expect(report.html).toContain("<h1>Estadísticas del partido</h1>");
    expect(report.html).toContain('<div class="sub">CH Vallirana vs BM Castellar');
    // Two GOL events against one GOL_RIVAL; the turnover and the custom action leave the score
    // alone.
    expect(report.html).toContain('<div class="score">2 – 1</div>');
    expect(report.html).toContain("<h2>Registro</h2>");
    expect(report.html).toContain("<td>Pérdida</td>");
  });

  it("name the file of a match that does not exist after no rival", async () => {
    const { queries } = await recordedMatch();
    // An unknown id does not throw: both header lines remain, with the blank line between them and
    // no rows.
    expect(queries.getMatchCsvFile(9999, EVENT_LABELS)).toMatchObject({
      fileName: "partido.csv",
      text: "Dorsal;Jugador;Goles;Lanzamientos;Eficacia%;Asistencias;Perdidas;Robos;Paradas;Exclusiones;TirosPuerta\n\nParte;Minuto;Accion;Dorsal;DorsalEntra;DorsalRival;Cuadrante;Portero",
    });
  });
});
