// The shape of a message catalogue and the walk from a dotted key to its text. A key names a
// text, never a section: looking up "stats.col" finds nothing, not the group.

/** A catalogue section: texts and nested sections under their own names. */
export interface MessageTree {
  readonly [name: string]: string | MessageTree;
}

/** The same tree with every text widened to `string`, so each language can fill it in. */
export type CatalogueShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : CatalogueShape<T[K]>;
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
