/*
 * Checks what an export file carries besides its text, namely file name, media type and share
 * title, and that the text itself passes through untouched. Match CSV files take their name from
 * the rival, and the report takes its title from the labels it is given. The labeller is tested
 * here too, both for types its table holds and for types it lacks.
 */
import { describe, expect, it } from "vitest";
import { labellerOf } from "./event-labels.ts";
import { BACKUP_BASE_NAME, csvFile, jsonFile, SCOUTING_BASE_NAME } from "./files.ts";
import { matchCsvFile, matchReport } from "./match-files.ts";
import { matchRecord, SECTION_LABELS } from "./testing/records.ts";

describe("shareable files", () => {
  it.each([
    ["the scouting file", jsonFile(SCOUTING_BASE_NAME, "{}"), "quorvel-scouting.json"],
    ["the backup file", jsonFile(BACKUP_BASE_NAME, "{}"), "quorvel-backup.json"],
    ["a CSV file", csvFile("Rival_Norte", "A"), "Rival_Norte.csv"],
  ])("names %s after its base name and titles it so", (_, file, fileName) => {
    expect(file.fileName).toBe(fileName);
    expect(file.title).toBe(fileName.replace(/\.[a-z]+$/, ""));
  });

  it("types CSV as text/csv and JSON as application/json, text unchanged", () => {
    expect(csvFile("x", "a;b\n1;2")).toMatchObject({ mediaType: "text/csv", text: "a;b\n1;2" });
    expect(jsonFile("x", '{"a":1}')).toMatchObject({
      mediaType: "application/json",
      text: '{"a":1}',
    });
  });

  it("never lets a base name reach outside its file name", () => {
    // The title has to come out cleaned along with the file name, since both are built from the
    // one base that safeName returns.
    expect(csvFile("../../secret", "")).toMatchObject({
      fileName: "_secret.csv",
      title: "_secret",
    });
  });

  it.each([
    ["Rival Norte", "Rival_Norte.csv"],
    ["", "partido.csv"],
  ])("names the match CSV after the rival %j", (rivalName, fileName) => {
    // An empty rival name still has to give a usable file name, so the match CSV falls back to
    // "partido".
    expect(matchCsvFile(matchRecord({ rivalName }), () => "").fileName).toBe(fileName);
  });

  it("names two exports against the same rival alike, so the second replaces the first", () => {
    const first = matchCsvFile(matchRecord({ rivalName: "Unió Àgora" }), () => "");
    const second = matchCsvFile(
      matchRecord({ rivalName: "Unió Àgora", date: "2026-04-02", place: "Palau" }),
      () => "",
    );
    // Date and place differ between the two matches but do not enter the name, and the accents are
    // dropped.
    expect(first.fileName).toBe("Unio_Agora.csv");
    expect(second.fileName).toBe(first.fileName);
  });

  it("titles the printable report with the report's title", () => {
    const report = matchReport(matchRecord(), () => "", {
      title: "Estadísticas del partido",
      columns: {
        dorsal: "#",
        player: "J",
        goals: "G",
        shots: "L",
        eff: "E",
        turnovers: "P",
        saves: "S",
      },
      timeline: "Registro",
      vs: "vs",
      ...SECTION_LABELS,
    });
    expect(report.title).toBe("Estadísticas del partido");
    expect(report.html).toContain("<h1>Estadísticas del partido</h1>");
  });
});

describe("labellerOf", () => {
  const label = labellerOf({ byType: { GOL: "Gol", "CUSTOM:3": "Bloqueo" }, fallback: "•" });

  // The last case depends on the own-property check: a plain lookup of "constructor" would find
  // the function inherited from Object.prototype, which is not null, so the fallback would not
  // apply.
  it.each([
    ["a catalogue type", "GOL", "Gol"],
    ["a custom type", "CUSTOM:3", "Bloqueo"],
    ["a type the table lacks", "CUSTOM:9", "•"],
    ["a name every object inherits", "constructor", "•"],
  ])("labels %s", (_, type, expected) => {
    expect(label(type)).toBe(expected);
  });
});
