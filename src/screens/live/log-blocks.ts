// How the match log is cut into blocks for drawing. The log is newest first and grows at the
// top, so blocks are counted from the oldest event: a new event changes only the newest
// block, and every block under it keeps exactly the events it had.

export interface LogBlock {
  /** Counted from the oldest block: stays the block's key while the log grows at the top. */
  readonly key: number;
  /** Where the block starts and ends in the newest-first list (end excluded). */
  readonly start: number;
  readonly end: number;
}

/** The blocks of `size` rows of a log of `length` events, newest block first. */
export function logBlocks(length: number, size: number): LogBlock[] {
  const blocks: LogBlock[] = [];
  for (let key = Math.ceil(length / size) - 1; key >= 0; key -= 1) {
    const end = length - key * size;
    blocks.push({ key, start: Math.max(0, end - size), end });
  }
  return blocks;
}
