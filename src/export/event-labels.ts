// The display text of an event type in the exports. The labeller is the caller's, so the
// texts follow the interface language; the table form is the same labeller as plain data,
// for callers on the other side of the worker boundary, where functions cannot travel.

export type EventLabeller = (type: string) => string;

export interface EventLabelTable {
  readonly byType: Readonly<Record<string, string>>;
  /** The text of a type the table lacks, such as a custom action deleted since. */
  readonly fallback: string;
}

export function labellerOf({ byType, fallback }: EventLabelTable): EventLabeller {
  return (type) => (Object.hasOwn(byType, type) ? (byType[type] ?? fallback) : fallback);
}
