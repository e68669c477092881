// The keys and placeholder values the compiler allows, all read off the Spanish catalogue's
// literal texts: a key is a dotted path to one of its texts, and a message's values are the
// `{{name}}` placeholders its text holds (with those of its "_plural" form). Types only: nothing
// here reaches the built app.
import type { es } from "./catalogues/es.ts";

type Spanish = typeof es;

/** The dotted paths to every text of a catalogue tree ("stats.col.goals"). */
type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** Every key of the catalogues. */
export type MessageKey = KeyPaths<Spanish>;

/** The keys of one section ("event" gives "GOL" | "PARADA" | …). */
export type SectionKey<S extends keyof Spanish> = keyof Spanish[S] & string;

/** The Spanish text under a dotted key, as a literal type. */
type TextAt<T, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? TextAt<T[Head], Rest>
    : never
  : K extends keyof T
    ? T[K]
    : never;

/** The names of the `{{name}}` placeholders in a text type. */
export type PlaceholderName<S> = S extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | PlaceholderName<Rest>
  : never;

/** The placeholders of a message and of its plural form, if it has one. */
type ValueName<K extends string> =
  PlaceholderName<TextAt<Spanish, K>> | PlaceholderName<TextAt<Spanish, `${K}_plural`>>;

/**
 * What follows the key in a call: nothing for a text without placeholders, else one value for
 * each placeholder and no other. A key the compiler could not pin down (a misspelt one leaves
 * it with every key) asks for nothing, so the error it reports is the key's, not a count of
 * arguments.
 */
export type MessageArgs<K extends MessageKey> = [MessageKey] extends [K]
  ? [values?: Readonly<Record<string, string | number>>]
  : [ValueName<K>] extends [never]
    ? []
    : [values: { readonly [Name in ValueName<K>]: string | number }];
