// The nesting depth of a parsed JSON value. JSON.parse builds deep values without
// recursion, but JSON.stringify and the database's own reading recurse, so a deeply nested
// body is refused right after parsing, before anything else touches it. The walk stops at
// the limit, so it never recurses deeper than that itself.

/** Whether `value` nests objects and arrays no deeper than `limit`. */
export function nestsWithin(value: unknown, limit: number): boolean {
  if (typeof value !== "object" || value === null) return true;
  if (limit === 0) return false;
  for (const item of Array.isArray(value) ? value : Object.values(value)) {
    if (!nestsWithin(item, limit - 1)) return false;
  }
  return true;
}
