// The shape of a message catalogue and the walk from a dotted key to its text. A key names a
// text, never a section: looking up "stats.col" finds nothing, not the group.
import type { PlaceholderName } from "./message-key.ts";

/** A catalogue section: texts and nested sections under their own names. */
export interface MessageTree {
  readonly [name: string]: string | MessageTree;
}

/** Turns a union into the intersection of its members. */
type Intersection<U> = (U extends unknown ? (member: U) => void : never) extends (
  all: infer I,
) => void
  ? I
  : never;

/** Any text that holds each placeholder of `S`, in whatever order the language needs. */
type TextWithPlaceholdersOf<S extends string> = [PlaceholderName<S>] extends [never]
  ? string
  : Intersection<
      PlaceholderName<S> extends infer Name extends string ? `${string}{{${Name}}}${string}` : never
    >;

/**
 * The same tree with every text widened, so each language can fill it in: a text may say
 * anything but must keep every placeholder of the text it translates.
 */
export type CatalogueShape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? TextWithPlaceholdersOf<T[K]>
    : CatalogueShape<T[K]>;
};

/** The text under a dotted key, or undefined when the key names nothing or a section. */
export function lookupMessage(tree: MessageTree, key: string): string | undefined {
  let node: string | MessageTree = tree;
  for (const name of key.split(".")) {
    // Own properties only, so "constructor" or "__proto__" never reach the prototype.
    if (typeof node === "string" || !Object.hasOwn(node, name)) return undefined;
    node = node[name] as string | MessageTree;
  }
  return typeof node === "string" ? node : undefined;
}

/** Every dotted key of a tree, in catalogue order. */
export function messageKeys(tree: MessageTree): string[] {
  const keys: string[] = [];
  for (const [name, node] of Object.entries(tree)) {
    if (typeof node === "string") keys.push(name);
    else for (const inner of messageKeys(node)) keys.push(`${name}.${inner}`);
  }
  return keys;
}
