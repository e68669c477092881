// What dictation makes of one utterance before anything is written: the parser's reading in
// the store's language, or in the other voice language when that one reads it whole; a
// number corrected inside the utterance («gol del 4, no, del 8»); a two-digit shirt said
// digit by digit; two actions said in one breath; the goalkeeper on court for his events.
// Rule: a reading is "clear" only when it accounts for every word; one that found an
// action but not every word is a "doubt", which is asked, never written.
import { type EventRecord, isRivalShotType } from "../domain/index.ts";
import {
  correctionSplits,
  getPack,
  leadingRemark,
  misheardCommand,
  normalizeText,
  otherLang,
  type ParsedCommand,
  parseCommand,
  pausesAfter,
  splitCorrection,
  splitJoiners,
  spokenWords,
  withoutRivalKeeper,
} from "../voice/index.ts";
import type { StoreContext } from "./context.ts";
import { shirtStanding } from "./roster-check.ts";

export interface Reading {
  /** "clear": write it, or ask its missing number; "doubt": confirm it first. */
  readonly kind: "clear" | "doubt";
  readonly reply: ParsedCommand;
  /** What a write would record, in the order said (empty without an action). */
  readonly events: readonly EventRecord[];
}

function isWhole(reply: ParsedCommand): boolean {
  return reply.unexplained === undefined && reply.guess === undefined;
}

/** How many words the reading leaves unaccounted for; a guess counts as one. */
function missed(reply: ParsedCommand): number {
  return (reply.unexplained?.length ?? 0) + (reply.guess === undefined ? 0 : 1);
}

function isClean(reply: ParsedCommand): boolean {
  return reply.status === "ok" && reply.event !== undefined && isWhole(reply);
}

const OTHER_LANG = { es: "ca", ca: "es" } as const;

export function readUtterance(ctx: StoreContext, transcript: string): Reading {
  const { state, repo } = ctx;
  const matchId = state.matchId;

  const parse = (text: string): ParsedCommand => {
    const custom = ctx.derived.customActions();
    const aliases = ctx.derived.actionAliases();
    const own = parseCommand(text, state.voiceLang, custom, aliases);
    if ((own.status === "ok" && isWhole(own)) || own.rivals) return own;
    // A word of the other voice language said in this one («falta en ataque» in Catalan):
    // its reading is taken when it accounts for more of the words, or, where this one
    // still asks for a number, gives it («gol de once» in Catalan).
    const other = parseCommand(text, OTHER_LANG[state.voiceLang], custom, aliases);
    // «dos minutos a su 6» in Catalan: read in the other language as the rival's own action,
    // which is not recorded, unless this language reads it whole.
    if (other.rivals && !isWhole(own)) return { ...other, transcript: own.transcript };
    const better =
      own.status === "unknown"
        ? other.status !== "unknown"
        : isWhole(own)
          ? other.status === "ok" && isWhole(other)
          : other.status !== "unknown" && missed(other) < missed(own);
    return better ? { ...other, transcript: own.transcript } : own;
  };

  const withKeeper = (event: EventRecord): EventRecord => {
    if (event.category !== "porteria" || event.dorsal !== undefined || matchId === null) {
      return event;
    }
    const keeper = repo.getOnCourtGoalkeeperDorsal(matchId);
    return keeper === undefined ? event : { ...event, dorsal: keeper };
  };

  const finish = (kind: Reading["kind"], reply: ParsedCommand): Reading => {
    if (reply.event === undefined) return { kind, reply, events: [] };
    const event = withKeeper(reply.event);
    return { kind, reply: { ...reply, event }, events: [event] };
  };

  let reply = parse(transcript);

  // «sol del 9»: a command misheard in one letter of a short action word is asked, not lost.
  if (reply.status === "unknown") {
    const heard = misheardCommand(reply.normalized.split(" "), getPack(state.voiceLang));
    const again = heard === null ? null : parse(heard);
    if (again?.event !== undefined && again.status !== "unknown") {
      return finish("doubt", { ...again, transcript, normalized: reply.normalized, guess: true });
    }
  }

  // «gol del 4, no, del 8»: the command said first with the number said last.
  const split =
    splitCorrection(transcript, state.voiceLang) ??
    splitCorrection(transcript, OTHER_LANG[state.voiceLang]);
  if (split !== null) {
    const head = parse(split.head);
    const corrected = head.event === undefined ? undefined : renumber(head.event, split.number);
    if (corrected !== undefined && head.status !== "unknown" && isWhole(head)) {
      return finish("clear", { ...head, transcript, status: "ok", event: corrected });
    }
  }

  if (reply.event !== undefined && matchId !== null) {
    const joined = joinDigits(reply, (n) => shirtStanding(ctx, matchId, n) !== "nobody");
    if (joined !== null) {
      const again = parse(joined.text);
      // Digits heard as a goalkeeper's shirt for a court player's action, or the other way
      // round («gol de l'u dos»), are as likely two numbers: the reading is asked. So are
      // digits with a pause between («del uno, uno»): the number may be said again.
      const fits = again.event === undefined || fitsPosition(ctx, matchId, again.event);
      if (again.status !== "unknown")
        reply = { ...again, transcript, ...(fits && !joined.paused ? {} : { guess: true }) };
    }
  }

  // A shot of ours credited to a goalkeeper, or a save to a court player, is asked: «le para
  // el 12», with 12 in goal, may as well be him saving as his shot saved.
  if (
    reply.event !== undefined &&
    matchId !== null &&
    (reply.event.isShot || reply.event.category === "porteria") &&
    !fitsPosition(ctx, matchId, reply.event)
  ) {
    reply = { ...reply, guess: true };
  }

  // «cambio de portero, entra el 1»: the keeper on court goes out; with no number said, the
  // one other goalkeeper of the team comes in. «gol del portero»: the keeper on court.
  const named = reply.event;
  if (
    named !== undefined &&
    named.dorsal === undefined &&
    !isRivalShotType(named.type) &&
    matchId !== null &&
    isWhole(reply) &&
    namesKeeper(reply, state.voiceLang)
  ) {
    const keeper = repo.getOnCourtGoalkeeperDorsal(matchId);
    if (keeper !== undefined && named.type === "CAMBIO") {
      const into = named.dorsalIn ?? otherKeeper(ctx, matchId, keeper);
      if (into !== undefined) {
        reply = { ...reply, status: "ok", event: { ...named, dorsal: keeper, dorsalIn: into } };
      }
    } else if (
      keeper !== undefined &&
      reply.status === "needs_dorsal" &&
      parse(withoutKeeper(transcript, state.voiceLang)).event?.type === named.type
    ) {
      // The keeper word stands where a shirt goes, not inside the action («para el portero»).
      reply = { ...reply, status: "ok", event: { ...named, dorsal: keeper } };
    }
  }

  if (reply.event?.type === "CAMBIO" && matchId !== null) {
    const turned = againstCourt(ctx, matchId, reply.event, reply.normalized);
    // Scorers differ on whether the court may decide alone: the turned change is asked.
    if (turned !== reply.event) reply = { ...reply, event: turned, guess: true };
  }

  if (isClean(reply) || (reply.status === "needs_dorsal" && isWhole(reply))) {
    return finish("clear", reply);
  }

  // «aturada, no, gol rival»: an action said, then taken back for another said whole; the
  // other keeps the number said first unless it says its own («gol del 5, no, pèrdua»).
  const takenBack = [state.voiceLang, OTHER_LANG[state.voiceLang]].flatMap((lang) =>
    correctionSplits(transcript, lang),
  );
  for (const { head, rest } of takenBack) {
    const first = parse(head).event;
    if (first === undefined) continue;
    const instead = readUtterance(ctx, rest);
    const [event] = instead.events;
    if (instead.kind !== "clear" || event === undefined) continue;
    const kept =
      instead.reply.status === "needs_dorsal" &&
      first.dorsal !== undefined &&
      first.type !== "CAMBIO"
        ? renumber(event, first.dorsal)
        : undefined;
    return kept === undefined || isRivalShotType(event.type)
      ? { ...instead, reply: { ...instead.reply, transcript } }
      : {
          kind: "clear",
          reply: { ...instead.reply, transcript, status: "ok", event: kept },
          events: [kept],
        };
  }

  const pair = readPair(transcript, state.voiceLang, parse);
  const events = pair?.map((r) => withKeeper(r.event as EventRecord)) ?? [];
  // Each of the two must name a player who can have done it, as one action alone must.
  if (pair !== null && (matchId === null || events.every((e) => fitsPosition(ctx, matchId, e)))) {
    return { kind: "clear", reply: { ...reply, status: "ok", event: events[0] }, events };
  }

  if (reply.event === undefined) return finish("clear", reply);
  // A reading that misses words opens no question: only a whole action may ask for more.
  if (reply.status !== "ok") {
    const { event: _dropped, ...rest } = reply;
    return { kind: "clear", reply: { ...rest, status: "unknown" }, events: [] };
  }
  return finish("doubt", reply);
}

/**
 * «esos no son nadie, gol del 9»: a sentence before the command that names no action is a
 * remark, and the command after it is read alone, when the whole utterance reads no action
 * of its own and the rest reads one whole and clear. Null when that is not so.
 */
export function readAfterRemark(ctx: StoreContext, transcript: string): Reading | null {
  const rest = leadingRemark(transcript, ctx.state.voiceLang);
  if (rest === null) return null;
  const clause = transcript.slice(0, transcript.length - rest.length - 1);
  const lang = ctx.state.voiceLang;
  const custom = ctx.derived.customActions();
  const aliases = ctx.derived.actionAliases();
  if ([lang, OTHER_LANG[lang]].some((l) => parseCommand(clause, l, custom, aliases).event)) {
    return null;
  }
  const whole = readUtterance(ctx, transcript);
  if (whole.kind === "clear" && whole.events.length > 0) return null;
  const command = readUtterance(ctx, rest);
  // Only a whole command counts: after a remark, a command short of its number asks nothing.
  if (command.kind !== "clear" || command.reply.status !== "ok") return null;
  return { ...command, reply: { ...command.reply, transcript } };
}

/**
 * «canvi 8 per 5», «cambio, el 4 por el 3»: without a word that says who goes out or comes
 * in, the order of the two numbers may be how they came to mind, not their roles. When the
 * one read as going out sits on the bench and the other plays, the change goes the other way.
 */
function againstCourt(
  ctx: StoreContext,
  matchId: number,
  event: EventRecord,
  normalized: string,
): EventRecord {
  const { dorsal: out, dorsalIn: into } = event;
  if (out === undefined || into === undefined) return event;
  const words = normalized.split(" ");
  const saysRole = ["es", "ca"].some((lang) => {
    const { speech } = getPack(lang);
    return [...speech.comesIn, ...speech.goesOut, ...speech.replaces].some((phrase) =>
      words.some((_, i) => phrase.every((w, k) => words[i + k] === w)),
    );
  });
  if (saysRole) return event;
  const reversed =
    shirtStanding(ctx, matchId, out) === "bench" && shirtStanding(ctx, matchId, into) === "court";
  return reversed ? { ...event, dorsal: into, dorsalIn: out } : event;
}

/** The team's only goalkeeper besides the one on court, or undefined when there is not one. */
function otherKeeper(ctx: StoreContext, matchId: number, onCourt: number): number | undefined {
  const teamId = ctx.repo.getMatchOwnTeam(matchId);
  if (teamId === undefined) return undefined;
  const others = ctx.repo
    .getPlayers(teamId)
    .filter((p) => p.position === "portero" && p.dorsal !== onCourt);
  return others.length === 1 ? others[0]?.dorsal : undefined;
}

function withoutKeeper(transcript: string, lang: string): string {
  const keepers = [lang, otherLang(lang)].flatMap((code) => getPack(code).speech.keeper);
  return normalizeText(transcript)
    .split(" ")
    .filter((w) => !keepers.includes(w))
    .join(" ");
}

/** Whether the reading names our goalkeeper: the keeper word, not said of the rival's. */
function namesKeeper(reply: ParsedCommand, lang: string): boolean {
  const words = reply.normalized.split(" ");
  // «cambio de portero» said in Catalan: the keeper named in either voice language.
  return [lang, otherLang(lang)].some((code) => {
    const { speech, detail } = getPack(code);
    return (
      words.some((w) => speech.keeper.includes(w)) &&
      withoutRivalKeeper(words, speech, detail.filler) === null
    );
  });
}

/** The event with the number said in the correction: the own player's, or the rival shooter's. */
function renumber(event: EventRecord, n: number): EventRecord | undefined {
  if (event.type === "CAMBIO") return undefined;
  if (isRivalShotType(event.type)) {
    return { ...event, detail: { ...event.detail, rivalDorsal: n } };
  }
  return { ...event, dorsal: n };
}

/**
 * «gol del uno cero», «set set», «surt l'u u, entra l'u tres»: two single digits in a row
 * read as the two-digit shirt when somebody wears it. Returns the utterance with them
 * joined, and whether a pause stood between two joined digits; or null.
 */
function joinDigits(
  reply: ParsedCommand,
  isWorn: (n: number) => boolean,
): { readonly text: string; readonly paused: boolean } | null {
  const event = reply.event;
  if (event === undefined || isRivalShotType(event.type)) return null;
  // A substitution names two players: «cambio 2 3» is 2 for 3, so its digits are joined
  // only when they are more than its two numbers, and then every pair of them.
  const pairs = event.type !== "CAMBIO" ? 1 : isWhole(reply) ? 0 : Number.POSITIVE_INFINITY;
  const words = reply.normalized.split(" ");
  const base = normalizeText(reply.transcript).split(" ");
  // Without a tens word the spoken words and the digits stand at the same positions.
  const source = base.length === words.length ? base : words;
  const aligned = source === base && spokenWords(reply.transcript).length === base.length;
  const pauses = aligned ? pausesAfter(reply.transcript) : new Set<number>();
  const out: string[] = [];
  let joined = 0;
  let paused = false;
  for (let i = 0; i < words.length; i++) {
    const a = words[i] as string;
    const b = words[i + 1] ?? "";
    if (joined < pairs && /^[1-9]$/.test(a) && /^[0-9]$/.test(b) && isWorn(Number(a + b))) {
      out.push(a + b);
      paused ||= pauses.has(i);
      joined++;
      i++;
    } else {
      out.push(source[i] as string);
    }
  }
  return joined === 0 ? null : { text: out.join(" "), paused };
}

/** Whether a goalkeeping event names a goalkeeper and any other event a court player. */
function fitsPosition(ctx: StoreContext, matchId: number, event: EventRecord): boolean {
  const teamId = ctx.repo.getMatchOwnTeam(matchId);
  if (event.dorsal === undefined || teamId === undefined) return true;
  const player = ctx.repo.getPlayers(teamId).find((p) => p.dorsal === event.dorsal);
  if (player === undefined) return true;
  return (player.position === "portero") === (event.category === "porteria");
}

/** Whether the reading names a player by number: the own player's or the rival shooter's. */
function saysNumber(reply: ParsedCommand): boolean {
  return reply.event?.dorsal !== undefined || reply.event?.detail?.rivalDorsal !== undefined;
}

function sameEvent(a: ParsedCommand, b: ParsedCommand): boolean {
  return JSON.stringify(a.event) === JSON.stringify(b.event);
}

// How a rival's shot at our goal ends: saved by our keeper, on goal, wide, or a goal.
const RIVAL_SHOT_ENDS: ReadonlySet<string> = new Set([
  "PARADA",
  "PARADA_7M",
  "TIRO_RIVAL",
  "TIRO_RIVAL_FUERA",
  "GOL_RECIBIDO",
]);

/**
 * A save and the rival's shot on goal («parada del 12, tiro del 9 rival») are one shot told
 * from both ends; any two ends of the rival's shot with no joining word between («parada,
 * gol rival») are one told twice or taken back. Neither is two events.
 */
function oneShotTwice(a: ParsedCommand, b: ParsedCommand, joined: boolean): boolean {
  const types = [a.event?.type, b.event?.type];
  const ends = types.every((t) => t !== undefined && RIVAL_SHOT_ENDS.has(t));
  const saved = types.includes("TIRO_RIVAL") && types.some((t) => t?.startsWith("PARADA"));
  return saved || (ends && !joined);
}

/**
 * Two whole actions said in one breath, split where one ends and the other begins. Without
 * a joining word or a pause each must name its own player, and the same action said twice
 * is a repetition («paradón, paradón»), not two.
 */
function readPair(
  transcript: string,
  lang: string,
  parse: (text: string) => ParsedCommand,
): readonly [ParsedCommand, ParsedCommand] | null {
  // The joining words of either voice language («y» said in Catalan), then any pause.
  const own = splitJoiners(transcript, lang);
  const splits = [
    ...own.filter((s) => s.joined),
    ...splitJoiners(transcript, otherLang(lang)).filter((s) => s.joined),
    ...own.filter((s) => !s.joined),
  ];
  for (const { left, right, joined, paused } of splits) {
    const linked = joined || paused;
    const first = parse(left);
    if (!isClean(first) || !(linked || saysNumber(first))) continue;
    const second = parse(right);
    if (!isClean(second) || !(linked || saysNumber(second))) continue;
    if (sameEvent(first, second) || oneShotTwice(first, second, joined)) continue;
    return [first, second];
  }
  return null;
}
