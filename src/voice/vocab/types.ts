// The shape of a command vocabulary as written in the per-language data files. Phrase texts
// and every word here are already in normalised form; the canonical detail values are the
// Spanish words the quadrant mapping and the statistics read, whatever the language.
import type { Altura, EventType, Lado } from "../../domain/index.ts";
import type { NumberWords } from "../normalize.ts";

export type VoiceLang = "es" | "ca";

export type OrigenValue = "contraataque" | "escuadra" | "extremo" | "pivote" | "primera_linea";

/**
 * The phrases that name each built-in event type. Entries and the phrases inside each are in
 * tie-breaking order; every type has an entry, empty for a type no phrase says, so a new type
 * fails the type check until each language has decided its words.
 */
export type ActionPhrases = Readonly<Record<EventType, readonly string[]>>;

/** The words the detail step reads after the action phrase. */
export interface DetailVocabulary {
  readonly altura: Readonly<Record<string, Altura>>;
  readonly lado: Readonly<Record<string, Lado>>;
  readonly origen: Readonly<Record<string, OrigenValue>>;
  readonly metros: readonly string[];
  readonly cuadrante: readonly string[];
  readonly minutos: readonly string[];
  readonly filler: readonly string[];
  /** Words that introduce the distance a shot came from («desde 9 metros»). */
  readonly desde: readonly string[];
}

/**
 * How people say things court-side beyond the plain grammar. Every entry is a phrase in
 * normalised form; the parser splits it into words.
 */
export interface SpeechForms {
  /** Articles that a recogniser turns into the number 1 («un gol del 7»). */
  readonly articles: readonly string[];
  /** Words that name the rival next to an action or a number («del rival», «de ellos»). */
  readonly rival: readonly string[];
  /**
   * Words that put the rival named after them on the other end of the own team's play
   * («a por ellos», «contra el rival»): the action stays ours.
   */
  readonly against: readonly string[];
  /** Words that give the action before them to the side named after them («gol para ellos»). */
  readonly towards: readonly string[];
  /**
   * Possessives that say the rival's («su 14», «su portero»): singular only, since a plural
   * one before a number counts («sus 2 goles») and names no shirt.
   */
  readonly theirs: readonly string[];
  /** Words that make a goal or a save next to them a seven-metre throw. */
  readonly penalty: readonly string[];
  /**
   * Words that open a game time («a falta de 2 minutos»), never an exclusion, or a score
   * margin («perdemos de 2»), never a turnover.
   */
  readonly timeLeads: readonly string[];
  /** Units a game time may end with besides the minutes words. */
  readonly timeUnits: readonly string[];
  /** What may close a game time («para el final»). */
  readonly timeTails: readonly string[];
  /**
   * What says that the player named right before or right after it comes in («entra el 5»,
   * «el 5 entra»).
   */
  readonly comesIn: readonly string[];
  /** What says that the player named beside it goes out («sale el 7», «el 9 se va»). */
  readonly goesOut: readonly string[];
  /**
   * Words that put the shirt after them in the other role of a substitution («el 13 entra
   * pel 10»: 10 goes out).
   */
  readonly exchange: readonly string[];
  /** Phrases that hold an action word but name no event («balón para el 7»). */
  readonly noise: readonly string[];
  /**
   * Action words that are as often a preposition or an order («para», «atura»): right before
   * a filler word or a number, or said alone, they name nothing.
   */
  readonly weak: readonly string[];
  /** Object pronouns that make a weak word after them its verb («la para»). */
  readonly clitics: readonly string[];
  /** Action words that are a recogniser's guess at another word («col»): only ever asked. */
  readonly slips: readonly string[];
  /** The word of a substitution with the incoming player before it («el 4 sustituye al 5»). */
  readonly replaces: readonly string[];
  /** Words that make an utterance a question, a remark or a shout, never a command. */
  readonly chatter: readonly string[];
  /**
   * Shouts of encouragement («vamos equipo», «som-hi»): a remark said alone, but a sentence
   * of them before a pause does not hide the command after it.
   */
  readonly cheers: readonly string[];
  /**
   * Words that only open what follows («pues nada», «mira»): said before a pause, they do
   * not hide the command after it.
   */
  readonly openers: readonly string[];
  /** Question words that open a question when they come first («cuántos...», «qui...»). */
  readonly questions: readonly string[];
  /** What opens an order, not a question, with a question word («que entre el 6»). */
  readonly orders: readonly string[];
  /** What says yes to a reading that waits for confirmation. */
  readonly yes: readonly string[];
  /** What says no to it. */
  readonly no: readonly string[];
  /** What undoes the newest event («borra eso»). */
  readonly undo: readonly string[];
  /** What opens a correction of the number just said or written («perdón», «no, del 9»). */
  readonly correction: readonly string[];
  /**
   * Words of pause or second thought («espera», «un momento»): they open no correction
   * alone, but may stand before or among the words that open one («espera, era del 3»).
   */
  readonly pauses: readonly string[];
  /** Words between the two numbers of a score («15 a 14»). */
  readonly scoreJoins: readonly string[];
  /** What says a draw beside its one number («empate a 20», «20 iguales»). */
  readonly draws: readonly string[];
  /** What may stand between two actions said in one breath («y luego»). */
  readonly joiners: readonly string[];
  /**
   * Words that add nothing to a command but are no filler between a phrase's words
   * («número», «balón», «sobre»): they count as accounted for.
   */
  readonly plain: readonly string[];
  /**
   * The own team as the object («ens fan gol», «nos paran el tiro»): accounted for in a
   * reading of what the rival does to our goal or our shot, never in one of ours.
   */
  readonly us: readonly string[];
  /** The shot itself named («el tiro del 9 al palo»): accounted for in a shot or a save. */
  readonly shot: readonly string[];
  /** Phrases said for emphasis and set aside before numbers are read («de nou», «otra vez»). */
  readonly again: readonly string[];
  /** Words that name a player's shirt number («número», «dorsal»), in any command. */
  readonly shirtWords: readonly string[];
  /**
   * «otro», «segunda», «altre» right before the action: one more of it, or which one it is,
   * said of the action that is recorded anyway.
   */
  readonly another: readonly string[];
  /** The goalkeeper named in a substitution («cambio de portero, entra el 1»). */
  readonly keeper: readonly string[];
  /**
   * Words that make what follows them a wish, a guess or a near thing («si», «casi»,
   * «ojalá»): a sentence holding one is never set aside as a remark before a command.
   */
  readonly hedges: readonly string[];
  /**
   * Verbs that ask for an action («pide», «demanen»): between a side named first and the
   * action they give the action to that side («el rival pide tiempo muerto»).
   */
  readonly requests: readonly string[];
}

export interface VocabularySource {
  readonly code: VoiceLang;
  readonly actions: ActionPhrases;
  /**
   * Everyday words for the same types, matched after the user's own words, so that a custom
   * keyword or an alias that says the same wins over them.
   */
  readonly synonyms: Partial<ActionPhrases>;
  readonly numbers: NumberWords;
  readonly detail: DetailVocabulary;
  readonly speech: SpeechForms;
}
