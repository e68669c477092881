// Parser throughput with a realistic user set-up: 20 custom actions of two keywords each and
// 50 aliases, over a mixed corpus of Spanish and Catalan utterances. The floor is
// `normalizeText` alone over the same corpus, measured in the same run.
import { EVENT_TYPES } from "../src/domain/index.ts";
import {
  type AliasInput,
  type CustomActionInput,
  normalizeText,
  parseCommand,
} from "../src/voice/index.ts";
import { measure, median } from "./testing/timing.ts";

const CUSTOM_WORDS = [
  ["rebote ofensivo", "rebote"],
  ["bloqueo defensivo", "tapon"],
  ["cruce", "cruce de pivote"],
  ["finta", "finta de salida"],
  ["balon al palo", "larguero"],
  ["cambio de ritmo", "aceleracion"],
  ["pase de pecho", "pase picado"],
  ["vaselina", "rosca"],
  ["tiempo muerto", "time out"],
  ["transicion rapida", "segunda oleada"],
  ["ayuda defensiva", "doblaje"],
  ["flotacion", "defensa adelantada"],
  ["contra rapida", "salida rapida"],
  ["pantalla", "bloqueo directo"],
  ["penetracion", "penetra"],
  ["circulacion", "circula"],
  ["lanzamiento en suspension", "suspension"],
  ["rectificado", "rectifica"],
  ["portero jugador", "siete contra seis"],
  ["falta tecnica", "tecnica"],
];
const customActions: CustomActionInput[] = CUSTOM_WORDS.map((keywords, i) => ({
  id: i + 1,
  keywords,
  requiresDorsal: i % 3 !== 0,
  isShot: i % 4 === 0,
}));

const aliasTypes = EVENT_TYPES.filter((t) => t !== "CAMBIO");
const aliases: AliasInput[] = Array.from({ length: 50 }, (_, i) => ({
  eventType: aliasTypes[i % aliasTypes.length] as string,
  phrase: `jugada ${["alfa", "beta", "gamma", "delta", "omega"][i % 5]} numero ${i + 1}`,
}));

const CORPUS: readonly [string, string][] = [
  ["gol 7", "es"],
  ["7 gol", "es"],
  ["¡Gol del Siete!", "es"],
  ["Gold del 11", "es"],
  ["parada", "es"],
  ["parada rival", "es"],
  ["cambio 5 por 7", "es"],
  ["cambio cinco por siete", "es"],
  ["gol rival", "es"],
  ["gol del rival 9 arriba izquierda", "es"],
  ["tiro rival 9 cuadrante 3", "es"],
  ["tiro rival fuera 12", "es"],
  ["gol de siete metros 10", "es"],
  ["pérdida del catorce", "es"],
  ["robo 8 contraataque", "es"],
  ["exclusión del 4", "es"],
  ["tarjeta amarilla al veintitrés", "es"],
  ["asistencia 3", "es"],
  ["gol 5 desde 9 metros", "es"],
  ["rebote ofensivo 6", "es"],
  ["tiempo muerto", "es"],
  ["jugada gamma numero 23", "es"],
  ["el perro de san roque", "es"],
  ["", "es"],
  ["gol del set", "ca"],
  ["aturada", "ca"],
  ["canvi 5 per 7", "ca"],
  ["tir rival 9 quadrant tres", "ca"],
  ["Invasió d'àrea del vint-i-u", "ca"],
  ["pèrdua 4", "ca"],
  ["gol rebut", "ca"],
  ["llançament rival fora", "ca"],
];

function corpusMicros(fn: (text: string, lang: string) => unknown): number {
  const start = performance.now();
  for (const [text, lang] of CORPUS) fn(text, lang);
  return ((performance.now() - start) * 1000) / CORPUS.length;
}

type Run = (text: string, lang: string) => unknown;

// The runs take turns round by round, so that a busy moment of the machine colours all of
// them alike and the ratios stay meaningful.
function measureTogether(runs: readonly Run[], rounds: number): number[] {
  for (const run of runs) for (let i = 0; i < 200; i++) corpusMicros(run); // warm-up
  const samples: number[][] = runs.map(() => []);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, r) => {
      // Several passes per sample so that one sample lasts well above the timer resolution.
      let total = 0;
      for (let k = 0; k < 20; k++) total += corpusMicros(run);
      samples[r]?.push(total / 20);
    });
  }
  return samples.map(median);
}

let sink = 0;
const [floor, builtInOnly, parse] = measureTogether(
  [
    (text) => {
      sink += normalizeText(text).length;
    },
    (text, lang) => {
      sink += parseCommand(text, lang).normalized.length;
    },
    (text, lang) => {
      sink += parseCommand(text, lang, customActions, aliases).normalized.length;
    },
  ],
  200,
) as [number, number, number];

const fmt = (n: number): string => n.toFixed(2);
console.log(`corpus: ${CORPUS.length} utterances, 20 custom actions x 2 keywords, 50 aliases`);
console.log(`normalizeText (floor):        median ${fmt(floor)} us/utterance`);
console.log(
  `parseCommand, built-in only:  median ${fmt(builtInOnly)} us/utterance  ratio ${fmt(builtInOnly / floor)}x floor`,
);
console.log(
  `parseCommand, with user set:  median ${fmt(parse)} us/utterance  ratio ${fmt(parse / floor)}x floor`,
);
console.log(
  `throughput with user set: ${Math.round(1e6 / parse).toLocaleString("en")} utterances/s (target 50,000)`,
);

// Long utterances: the cost must grow with the length, never with its square. Each line
// prints the parse time of one 15,000-character utterance, its ratio to normalising the same
// text, and how much longer it takes than the same kind of utterance of 1,500 characters
// (ten times the length: about ten times the time when the cost is linear).
const LONG = 15_000;
const repeatTo = (piece: string, length: number): string =>
  piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
const LONG_CASES: readonly [string, string][] = [
  ["one unbroken word", "golazo"],
  ["words and numbers", "gol del 7 arriba izquierda "],
  ["near-vocabulary words", "goool parda pérdda asistenca "],
  ["rival and gaps", "tiro del 9 del rival a falta de 2 minutos "],
];
const LONG_BOUND_MS = 5;
const GROWTH_BOUND = 20;
let longMissed = 0;
for (const [name, piece] of LONG_CASES) {
  const text = repeatTo(piece, LONG);
  const tenth = repeatTo(piece, LONG / 10);
  const base = measure(() => normalizeText(text));
  const ms = measure(() => parseCommand(text, "es", customActions, aliases));
  const tenthMs = measure(() => parseCommand(tenth, "es", customActions, aliases));
  const growth = ms / tenthMs;
  const within = ms < LONG_BOUND_MS && growth < GROWTH_BOUND;
  if (!within) longMissed += 1;
  console.log(
    `15,000 chars, ${name.padEnd(22)} ${ms.toFixed(3)} ms  ${(ms / base).toFixed(1)}x normalizeText  ` +
      `${growth.toFixed(1)}x the 1,500-char time  bound < ${LONG_BOUND_MS} ms, < ${GROWTH_BOUND}x ${within ? "ok" : "MISSED"}`,
  );
}
if (sink < 0) console.log(sink);
if (longMissed > 0) process.exit(1);
