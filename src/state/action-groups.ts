// The store's action groups merged into one record of actions. The groups are written apart
// (match control, dictation, undo, …), so two of them may come to define the same name; a
// spread would let the later one replace the earlier without a word, so the merge refuses.

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

export function mergeActionGroups<G extends readonly object[]>(
  ...groups: G
): Intersection<G[number]> {
  const merged: Record<string, unknown> = {};
  for (const group of groups) {
    for (const [name, action] of Object.entries(group)) {
      if (Object.hasOwn(merged, name)) throw new Error(`Two action groups define "${name}"`);
      merged[name] = action;
    }
  }
  return merged as Intersection<G[number]>;
}
