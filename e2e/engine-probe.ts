// Reads the app's data the way its own screens do, by a named engine query, from inside the
// page. An init script keeps a handle on the engine worker when the app creates it; queries
// then travel over that worker with ids far above the app's own, so its client ignores the
// answers. Only reads: tests change data through what a user touches.
import type { BrowserContext, Page } from "playwright-core";

declare global {
  interface Window {
    __engineWorker?: Worker;
  }
}

/** Installs the worker handle before the app's scripts run; call before the first `goto`. */
export async function installEngineProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const Native = window.Worker;
    class ProbedWorker extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (options?.name === "quorvel-engine") window.__engineWorker = this;
      }
    }
    window.Worker = ProbedWorker;
  });
}

/** Runs the engine query `name(...args)` and answers its result. */
export async function engineQuery<T = unknown>(
  page: Page,
  name: string,
  ...args: unknown[]
): Promise<T> {
  await page.waitForFunction(() => window.__engineWorker !== undefined);
  return page.evaluate(
    ({ name, args }) =>
      new Promise<T>((resolve, reject) => {
        const worker = window.__engineWorker as Worker;
        const id = 2 ** 40 + Math.floor(Math.random() * 2 ** 30);
        const onMessage = (event: MessageEvent) => {
          const message = event.data as { kind: string; id?: number; value?: T; error?: Error };
          if (message.id !== id) return;
          worker.removeEventListener("message", onMessage);
          if (message.kind === "result") resolve(message.value as T);
          else reject(new Error(message.error?.message ?? "engine query failed"));
        };
        worker.addEventListener("message", onMessage);
        worker.postMessage({ kind: "query", id, name, args });
      }),
    { name, args },
  );
}
