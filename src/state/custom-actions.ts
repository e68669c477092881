// The user's custom actions and the extra voice phrases (aliases) for built-in types. The
// parser and the buttons read them from the store's derived values, refreshed on every bump.
import type { CustomActionInput } from "../db/index.ts";
import type { StoreContext } from "./context.ts";

export interface CustomActionActions {
  /** Returns the new action's id. */
  addCustomAction(input: CustomActionInput): number;
  deleteCustomAction(id: number): void;
  /** Returns the new alias's id, or null for a phrase of blanks (nothing is added). */
  addActionAlias(eventType: string, phrase: string): number | null;
  deleteActionAlias(id: number): void;
}

export function createCustomActions(ctx: StoreContext): CustomActionActions {
  const { repo } = ctx;
  return {
    addCustomAction(input) {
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
