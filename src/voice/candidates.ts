// The candidate list of one parse: the built-in entries of the vocabulary, then one entry
// per custom action, then one per alias, then the vocabulary's everyday synonyms, in that
// order, since the order breaks ties between phrases of equal length (so a user's word that
// says the same as a synonym still names the user's action). Rule: the user's texts are
// compared in exactly the form an utterance takes (normalised, number words as digits),
// with the vocabulary's number table.
import {
  type CustomEventType,
  customIdOf,
  customType,
  type EventType,
  isEventType,
} from "../domain/index.ts";
import { indexCandidates } from "./phrase-index.ts";
import type { Candidate } from "./phrase-match.ts";
import { type CommandVocabulary, phraseWords } from "./vocabulary.ts";

/** What a phrase can name: a catalogue type or a custom action's type. */
export type CommandType = EventType | CustomEventType;

/** What the parser reads of a custom action (the repository's record has more). */
export interface CustomActionInput {
  readonly id: number;
  readonly keywords: readonly string[];
  readonly requiresDorsal: boolean;
  readonly isShot: boolean;
}

/** What the parser reads of an alias: the type it names and its phrase. */
export interface AliasInput {
  readonly eventType: string;
  readonly phrase: string;
}

// An alias read back from storage may name a type this version does not know; it cannot
// name an event, so it takes no part in matching.
function isKnownType(type: string): type is CommandType {
  return isEventType(type) || customIdOf(type) !== undefined;
}

/** The candidate list as the matching rules define it, built afresh. */
export function buildCandidates(
  pack: CommandVocabulary,
  customActions: readonly CustomActionInput[],
  aliases: readonly AliasInput[],
): Candidate<CommandType>[] {
  const candidates: Candidate<CommandType>[] = pack.actions.slice();
  for (const action of customActions) {
    candidates.push({
      type: customType(action.id),
      phrases: action.keywords.map((k) => phraseWords(k, pack.numbers)),
    });
  }
  for (const alias of aliases) {
    if (!isKnownType(alias.eventType)) continue;
    candidates.push({ type: alias.eventType, phrases: [phraseWords(alias.phrase, pack.numbers)] });
  }
  candidates.push(...pack.synonyms);
  return candidates;
}

// What the candidate list was last built from, per vocabulary. The user's actions and aliases
// are the same few texts call after call; the list and its index are rebuilt only when what
// matching reads of them (ids, keywords, alias types and phrases) has changed, compared by
// value, so a caller that edits its arrays in place still gets a fresh list.
interface LastBuilt {
  readonly actionKeys: readonly (number | string)[];
  readonly aliasKeys: readonly string[];
  readonly list: readonly Candidate<CommandType>[];
}
const lastBuilt = new WeakMap<CommandVocabulary, LastBuilt>();

function sameActions(
  keys: readonly (number | string)[],
  actions: readonly CustomActionInput[],
): boolean {
  let k = 0;
  for (const action of actions) {
    if (keys[k++] !== action.id || keys[k++] !== action.keywords.length) return false;
    for (const keyword of action.keywords) if (keys[k++] !== keyword) return false;
  }
  return k === keys.length;
}

function sameAliases(keys: readonly string[], aliases: readonly AliasInput[]): boolean {
  if (keys.length !== aliases.length * 2) return false;
  let k = 0;
  for (const alias of aliases) {
    if (keys[k++] !== alias.eventType || keys[k++] !== alias.phrase) return false;
  }
  return true;
}

/** The same list as `buildCandidates`, frozen and indexed, reused while its inputs stay equal. */
export function candidatesFor(
  pack: CommandVocabulary,
  customActions: readonly CustomActionInput[],
  aliases: readonly AliasInput[],
): readonly Candidate<CommandType>[] {
  const last = lastBuilt.get(pack);
  if (last && sameActions(last.actionKeys, customActions) && sameAliases(last.aliasKeys, aliases)) {
    return last.list;
  }
  const actionKeys = customActions.flatMap((a) => [a.id, a.keywords.length, ...a.keywords]);
  const aliasKeys = aliases.flatMap((a) => [a.eventType, a.phrase]);
  const list = indexCandidates(buildCandidates(pack, customActions, aliases));
  lastBuilt.set(pack, { actionKeys, aliasKeys, list });
  return list;
}
