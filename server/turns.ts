// CPU-heavy work of the service's one thread, spread over the turns of its event loop. Node
// takes one new connection off the listening socket per turn, so a turn that parses and
// checks many large bodies at once leaves every device still waiting to connect waiting as
// long: under a burst of new connections the last ones waited seconds before they were
// accepted, while the requests already inside were answered quickly. A piece runs every
// other turn: the turn between takes the next connection and the I/O that came in
// meanwhile, so a burst is taken in twice as fast as bodies are started, for the same work.

/** Runs `job` after the jobs queued before it, with a turn of the loop between any two. */
export type TurnQueue = (job: () => void) => void;

export function createTurnQueue(): TurnQueue {
  const jobs: (() => void)[] = [];
  const next = () => {
    const job = jobs.shift();
    if (jobs.length > 0) setImmediate(() => setImmediate(next));
    job?.();
  };
  return (job) => {
    if (jobs.push(job) === 1) setImmediate(next);
  };
}
