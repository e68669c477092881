// The messages that cross between the window and the engine. Only plain data travels:
// no SQL text, no functions; errors as `{ name, message, code }` so the window can rebuild
// them and tell them apart by code, never by their text, with the few values (`params`) a
// coded failure's message names.
import { type ErrorCode, type ErrorParams, errorCodeOf, errorParamsOf } from "../db/index.ts";
import type { HapticKind } from "../state/index.ts";
import type { RowsDelta } from "./row-delta.ts";

export interface WireError {
  readonly name: string;
  readonly message: string;
  readonly code: ErrorCode;
  readonly params?: ErrorParams;
}

/** An engine failure as the window sees it: the original text, and the code to compare. */
export interface EngineError extends Error {
  readonly code: ErrorCode;
  readonly params: ErrorParams;
}

export type Signal =
  | { readonly type: "haptic"; readonly kind: HapticKind }
  /**
   * One step of the engine's start, for start-up figures: when it began (milliseconds since
   * the epoch, so the window can place it on its own timeline) and how long it took.
   */
  | { readonly type: "timing"; readonly name: string; readonly at: number; readonly ms: number };

export type ClientMessage =
  | {
      readonly kind: "action";
      readonly id: number;
      readonly name: string;
      readonly args: unknown[];
    }
  | {
      readonly kind: "query";
      readonly id: number;
      readonly name: string;
      readonly args: unknown[];
    }
  /**
   * Asks for each query's answer now and again after every change to a table it read; the
   * first answers come back together, in one "pushed".
   */
  | { readonly kind: "subscribe"; readonly queries: readonly QueryCall[] }
  | { readonly kind: "unsubscribe"; readonly id: number };

/** One subscribed query: its subscription id, name and arguments. */
export interface QueryCall {
  readonly id: number;
  readonly name: string;
  readonly args: unknown[];
}

/** A subscribed query's fresh answer, what changed in its list of rows, or its failure. */
export type QueryPush =
  | { readonly subscription: number; readonly value: unknown }
  | { readonly subscription: number; readonly delta: RowsDelta }
  | { readonly subscription: number; readonly error: WireError };

/** What changed: the new snapshot, the tables written, the answers they made stale. */
export interface Update<S> {
  readonly snapshot: S;
  /** The tables written since the update before. */
  readonly changed: readonly string[];
  /** The subscribed queries that read one of `changed`, run again. */
  readonly results: readonly QueryPush[];
}

export type HostMessage<S> =
  /** A request's answer, with what its action changed: one message, one round trip. */
  | {
      readonly kind: "result";
      readonly id: number;
      readonly value: unknown;
      readonly update?: Update<S>;
    }
  | {
      readonly kind: "error";
      readonly id: number;
      readonly error: WireError;
      readonly update?: Update<S>;
    }
  /** A change no request caused (a clock tick), and the first snapshot. */
  | ({ readonly kind: "snapshot" } & Update<S>)
  /** A new subscription's first answer. */
  | { readonly kind: "pushed"; readonly results: readonly QueryPush[] }
  | { readonly kind: "signal"; readonly signal: Signal }
  | { readonly kind: "failed"; readonly error: WireError };

export function toWireError(err: unknown): WireError {
  const code = errorCodeOf(err);
  const params = errorParamsOf(err);
  const extra = Object.keys(params).length > 0 ? { params } : {};
  if (err instanceof Error) return { name: err.name, message: err.message, code, ...extra };
  return { name: "Error", message: String(err), code, ...extra };
}

export function fromWireError(wire: WireError): EngineError {
  const err = Object.assign(new Error(wire.message), {
    code: wire.code,
    params: wire.params ?? {},
  });
  err.name = wire.name;
  return err;
}

/** One side of a message channel: a worker, the worker's own scope, or an in-process pair. */
export interface Port<In, Out> {
  post(message: Out): void;
  listen(handler: (message: In) => void): () => void;
}
