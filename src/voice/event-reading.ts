// What the words around the action phrase make of the event: the rival named by a word
// turns an own action into the rival's, a seven-metre word turns a goal or a save into the
// seven-metre type, an article is a number only where nothing else can be meant, and a
// second action or a number of ours inside a rival shot makes the utterance too unsure to
// record. Rule: where these words leave a doubt, the answer is a refusal, so the coach is
// asked again rather than a wrong event recorded.
import { EVENT_META, type EventType, isRivalShotType } from "../domain/index.ts";
import type { CommandType } from "./candidates.ts";
import { ARTICLE, isDigits, type RivalMarks } from "./speech-forms.ts";
import { within1Edit } from "./tokens.ts";
import type { CommandVocabulary } from "./vocabulary.ts";

// Filler words and numbers may stand between the words of a phrase; one test per vocabulary.
const GAP_TESTS = new WeakMap<CommandVocabulary, (word: string) => boolean>();

export function gapTestOf(pack: CommandVocabulary): (word: string) => boolean {
  let test = GAP_TESTS.get(pack);
  if (test === undefined) {
    const filler = new Set(pack.detail.filler);
    test = (word) => isDigits(word) || filler.has(word);
    GAP_TESTS.set(pack, test);
  }
  return test;
}

// By vocabulary, the single words that alone name a built-in type.
const SINGLE_WORD_TYPES = new WeakMap<CommandVocabulary, ReadonlyMap<string, EventType>>();

function singleWordTypesOf(pack: CommandVocabulary): ReadonlyMap<string, EventType> {
  let words = SINGLE_WORD_TYPES.get(pack);
  if (words === undefined) {
    const found = new Map<string, EventType>();
    for (const entry of [...pack.actions, ...pack.synonyms]) {
      for (const phrase of entry.phrases) {
        if (phrase.length === 1 && !found.has(phrase[0] as string)) {
          found.set(phrase[0] as string, entry.type);
        }
      }
    }
    words = found;
    SINGLE_WORD_TYPES.set(pack, words);
  }
  return words;
}

// By vocabulary, every word of its action phrases.
const PHRASE_WORDS = new WeakMap<CommandVocabulary, ReadonlySet<string>>();

function phraseWordsOf(pack: CommandVocabulary): ReadonlySet<string> {
  let words = PHRASE_WORDS.get(pack);
  if (words === undefined) {
    words = new Set([...pack.actions, ...pack.synonyms].flatMap((entry) => entry.phrases.flat()));
    PHRASE_WORDS.set(pack, words);
  }
  return words;
}

/**
 * The words with an action word that the recogniser split in two joined again («para
 * da», «a turada», «penal ti»): two words in a row that together spell a word of the
 * vocabulary, the second of which means nothing alone. The same list when none is.
 */
export function joinSplitWords(words: string[], pack: CommandVocabulary): string[] {
  const known = phraseWordsOf(pack);
  const { filler } = pack.detail;
  const out: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i] as string;
    const second = words[i + 1];
    const split =
      second !== undefined &&
      !known.has(second) &&
      !filler.includes(second) &&
      !isDigits(second) &&
      known.has(word + second);
    out.push(split ? word + second : word);
    if (split) i++;
  }
  return out.length === words.length ? words : out;
}

/**
 * Whether a rival shot is said with a number of ours: a number right after a word of an own
 * action («parada del 1 a tiro del 8 rival»). Which number is the shooter is then unsure.
 */
export function ownNumberInRivalShot(words: readonly string[], pack: CommandVocabulary): boolean {
  const types = singleWordTypesOf(pack);
  const { filler } = pack.detail;
  for (let i = 0; i < words.length; i++) {
    const other = types.get(words[i] as string);
    if (other === undefined || isRivalShotType(other)) continue;
    let next = i + 1;
    if (filler.includes(words[next] as string)) next++;
    if (filler.includes(words[next] as string)) next++;
    if (isDigits(words[next])) return true;
  }
  return false;
}

/**
 * The command a recogniser misheard as a three-letter word one letter off an action word
 * («sol del 9» → «gol del 9»): the word first, then only filler words and one shirt number.
 * Null for any other shape. The parser matches such short words only exactly; dictation
 * offers this reading as a question.
 */
export function misheardCommand(words: readonly string[], pack: CommandVocabulary): string | null {
  const [heard, ...rest] = words;
  if (heard === undefined || !/^[a-z]{3}$/.test(heard)) return null;
  const { filler } = pack.detail;
  const numbers = rest.filter((w) => !filler.includes(w));
  if (numbers.length !== 1 || !/^[0-9]+$/.test(numbers[0] as string)) return null;
  const near = [...singleWordTypesOf(pack)].filter(
    ([w]) => w.length === heard.length && w !== heard && within1Edit(w, heard),
  );
  const [first] = near;
  if (first === undefined || near.some(([, type]) => type !== first[1])) return null;
  return [first[0], ...rest].join(" ");
}

// By vocabulary, the words that only the phrases of one built-in type hold, with that type.
const OWN_WORD_TYPES = new WeakMap<CommandVocabulary, ReadonlyMap<string, EventType | null>>();

function ownWordTypesOf(pack: CommandVocabulary): ReadonlyMap<string, EventType | null> {
  let words = OWN_WORD_TYPES.get(pack);
  if (words === undefined) {
    const found = new Map<string, EventType | null>();
    for (const entry of [...pack.actions, ...pack.synonyms]) {
      for (const word of entry.phrases.flat()) {
        const known = found.get(word);
        found.set(word, known === undefined || known === entry.type ? entry.type : null);
      }
    }
    words = found;
    OWN_WORD_TYPES.set(pack, words);
  }
  return words;
}

/**
 * Whether the word names the type when said again: alone it names it («gol, gol»), or only
 * the type's phrases hold it («siete metros a favor, lo provoca el 3»).
 */
export function namesAction(word: string, type: CommandType, pack: CommandVocabulary): boolean {
  return singleWordTypesOf(pack).get(word) === type || ownWordTypesOf(pack).get(word) === type;
}

// Words of these types also say where a goal went or came from («al palo largo», «desde
// fuera»), so next to a goal they name no second action.
const PLACE_TYPES: ReadonlySet<CommandType> = new Set(["TIRO_BLOQUEADO", "TIRO_FUERA", "AREA"]);
const GOAL_TYPES: ReadonlySet<CommandType> = new Set(["GOL", "GOL_7M", "GOL_RECIBIDO"]);

/** Whether a word left over names a second own action («asistencia del 5 y gol del 9»). */
export function namesSecondAction(
  leftover: readonly string[],
  type: CommandType,
  pack: CommandVocabulary,
): boolean {
  const types = singleWordTypesOf(pack);
  for (const w of leftover) {
    const other = types.get(w);
    if (other === undefined || other === type || !EVENT_META[other].requiresDorsal) continue;
    if (GOAL_TYPES.has(type) && PLACE_TYPES.has(other)) continue;
    return true;
  }
  return false;
}

// An own action said of the rival («gol del 9 del rival», «tiro fuera de ellos») is the
// rival's action of the same kind; an own action with no such twin is not recorded.
const RIVAL_TWIN: Partial<Record<CommandType, EventType>> = {
  GOL: "GOL_RECIBIDO",
  GOL_7M: "GOL_RECIBIDO",
  TIRO_FUERA: "TIRO_RIVAL_FUERA",
  TIRO_PARADO: "TIRO_RIVAL",
  PARADA: "TIRO_PARADO",
  TIEMPO_MUERTO: "TIEMPO_MUERTO_RIVAL",
};

export const SEVEN_METRE_TWIN: Partial<Record<CommandType, EventType>> = {
  GOL: "GOL_7M",
  PARADA: "PARADA_7M",
};

/** Whether the action itself is the rival's: their shots, fouls on us, their time-out. */
export function namesRival(type: CommandType): boolean {
  return isRivalShotType(type) || type === "FALTA_RIVAL" || type === "TIEMPO_MUERTO_RIVAL";
}

/**
 * The type once the rival's words are read; null when the rival's action is not recorded
 * (their substitutions, sanctions, losses...).
 */
export function sideOf(type: CommandType, marks: RivalMarks): CommandType | null {
  if (!marks.actionMarked && marks.rivalNumbers.length === 0) return type;
  if (namesRival(type)) return type;
  // A save against the rival's shooter is still our goalkeeper's save.
  if ((type === "PARADA" || type === "PARADA_7M") && !marks.actionMarked) return type;
  return RIVAL_TWIN[type] ?? null;
}

/**
 * An article that stood before a word is the number 1 only where the plain grammar reads a
 * number there and nothing else can be meant: no number follows it, and the event neither
 * needs an own shirt number nor belongs to the rival.
 */
export function resolveArticles(words: readonly string[], asNumber: boolean): string[] {
  const out: string[] = [];
  for (let i = words.length - 1, numberAfter = false; i >= 0; i--) {
    const w = words[i] as string;
    if (w === ARTICLE) {
      if (asNumber && !numberAfter) out.push("1");
    } else {
      out.push(w);
      numberAfter ||= isDigits(w);
    }
  }
  return out.reverse();
}
