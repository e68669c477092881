// Whether a new voice word would say what an existing phrase already says. Two phrases with
// the same words can never both be reached: the parser's first candidate of equal length
// wins, so the later one would be dead without anyone knowing. A new custom keyword or alias
// is compared, in the canonical form an utterance takes, with every built-in phrase of each
// voice language, every active custom action's keywords and every alias.
import type { EventType } from "../domain/index.ts";
import { AVAILABLE_LANGS, getPack, phraseWords } from "./vocabulary.ts";

export type PhraseOwner =
  | { readonly kind: "builtin"; readonly eventType: EventType }
  | { readonly kind: "custom"; readonly actionId: number; readonly label: string }
  | { readonly kind: "alias"; readonly aliasId: number; readonly eventType: string };

export interface PhraseClash {
  /** The existing phrase, as its owner holds it. */
  readonly phrase: string;
  readonly owner: PhraseOwner;
}

export interface ExistingPhrases {
  readonly customActions: readonly {
    readonly id: number;
    readonly label: string;
    readonly keywords: readonly string[];
  }[];
  readonly aliases: readonly {
    readonly id: number;
    readonly eventType: string;
    readonly phrase: string;
  }[];
}

/** The first existing phrase with exactly the words of `text`, or null. */
export function findPhraseClash(text: string, existing: ExistingPhrases): PhraseClash | null {
  for (const lang of AVAILABLE_LANGS) {
    const pack = getPack(lang);
    const key = phraseWords(text, pack.numbers).join(" ");
    // A text without words is never matched, so it takes no phrase from anyone.
    if (key === "") continue;
    const same = (other: string) => phraseWords(other, pack.numbers).join(" ") === key;
    for (const entry of pack.actions) {
      for (const words of entry.phrases) {
        const phrase = words.join(" ");
        if (phrase === key) return { phrase, owner: { kind: "builtin", eventType: entry.type } };
      }
    }
    for (const action of existing.customActions) {
      const phrase = action.keywords.find(same);
      if (phrase !== undefined) {
        return { phrase, owner: { kind: "custom", actionId: action.id, label: action.label } };
      }
    }
    for (const alias of existing.aliases) {
      if (same(alias.phrase)) {
        return {
          phrase: alias.phrase,
          owner: { kind: "alias", aliasId: alias.id, eventType: alias.eventType },
        };
      }
    }
  }
  return null;
}
