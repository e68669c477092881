// CPU-heavy work of the service's one thread, one piece per turn of its event loop. Node
// takes one new connection off the listening socket per turn, so a turn that parses and
// checks many large bodies at once leaves every device still waiting to connect waiting as
// long: under a burst of new connections the last ones waited seconds before they were
// accepted, while the requests already inside were answered quickly. One piece a turn
// keeps turns short for the same total work.

/** Runs `job` after the jobs queued before it, each in a turn of its own. */
export type TurnQueue = (job: () => void) => void;

export function createTurnQueue(): TurnQueue {
  const jobs: (() => void)[] = [];
  const next = () => {
    const job = jobs.shift();
    if (jobs.length > 0) setImmediate(next);
    job?.();
  };
  return (job) => {
    if (jobs.push(job) === 1) setImmediate(next);
  };
}
