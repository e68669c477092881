// The user's custom actions and the extra voice phrases (aliases) for built-in types. The
// parser and the buttons read them from the store's derived values, refreshed on every bump.
// Rule: a new voice word that already names something (a built-in phrase, another action's
// keyword, an alias) is refused whole, before anything is written.
import { CodedError, type CustomActionInput } from "../db/index.ts";
import { findPhraseClash, type PhraseClash } from "../voice/index.ts";
import type { StoreContext } from "./context.ts";

/**
 * A voice word that the parser could never reach, because `clash` already says it. Its
 * values name the existing phrase and what it means: the event type of a built-in phrase or
 * an alias, the label of a custom action.
 */
export class PhraseTakenError extends CodedError {
  constructor(readonly clash: PhraseClash) {
    const { phrase, owner } = clash;
    super("phrase_taken", `«${phrase}» ya es una palabra de voz`, {
      params:
        owner.kind === "custom"
          ? { phrase, label: owner.label }
          : { phrase, eventType: owner.eventType },
    });
    this.name = "PhraseTakenError";
  }
}

export interface CustomActionActions {
  /** Returns the new action's id; throws `PhraseTakenError` for a keyword already in use. */
  addCustomAction(input: CustomActionInput): number;
  deleteCustomAction(id: number): void;
  /**
   * Returns the new alias's id, or null for a phrase of blanks (nothing is added); throws
   * `PhraseTakenError` for a phrase already in use.
   */
  addActionAlias(eventType: string, phrase: string): number | null;
  deleteActionAlias(id: number): void;
}

export function createCustomActions(ctx: StoreContext): CustomActionActions {
  const { repo } = ctx;
  const refuseTaken = (phrases: readonly string[]): void => {
    const existing = { customActions: repo.getCustomActions(), aliases: repo.getActionAliases() };
    for (const phrase of phrases) {
      const clash = findPhraseClash(phrase, existing);
      if (clash !== null) throw new PhraseTakenError(clash);
    }
  };
  return {
    addCustomAction(input) {
      refuseTaken(input.keywords);
      const id = repo.addCustomAction(input);
      ctx.bump();
      return id;
    },
    deleteCustomAction(id) {
      repo.deleteCustomAction(id);
      ctx.bump();
    },
    addActionAlias(eventType, phrase) {
      if (phrase.trim() === "") return null;
      refuseTaken([phrase]);
      const id = repo.addActionAlias(eventType, phrase);
      ctx.bump();
      return id;
    },
    deleteActionAlias(id) {
      repo.deleteActionAlias(id);
      ctx.bump();
    },
  };
}
