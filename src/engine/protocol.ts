// The messages that cross between the window and the engine. Only plain data travels:
// no SQL text, no functions; errors as `{ name, message }` so the window can rebuild them,
// with the `code` and values of a failure the screens name in their own words.
import { AppError, type AppErrorCode, type AppErrorParams, isAppError } from "../db/index.ts";
import type { HapticKind } from "../state/index.ts";

export interface WireError {
  readonly name: string;
  readonly message: string;
  readonly code?: AppErrorCode;
  readonly params?: AppErrorParams;
}

export type Signal =
  | { readonly type: "haptic"; readonly kind: HapticKind }
  /** How long the engine took to open and prepare the database, for start-up figures. */
  | { readonly type: "timing"; readonly name: string; readonly ms: number };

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
    };

export type HostMessage<S> =
  | { readonly kind: "result"; readonly id: number; readonly value: unknown }
  | { readonly kind: "error"; readonly id: number; readonly error: WireError }
  | { readonly kind: "snapshot"; readonly snapshot: S }
  | { readonly kind: "signal"; readonly signal: Signal }
  | { readonly kind: "failed"; readonly error: WireError };

export function toWireError(err: unknown): WireError {
  if (isAppError(err)) {
    return { name: err.name, message: err.message, code: err.code, params: { ...err.params } };
  }
  if (err instanceof Error) return { name: err.name, message: err.message };
  return { name: "Error", message: String(err) };
}

export function fromWireError(wire: WireError): Error {
  const err = wire.code
    ? new AppError(wire.code, wire.message, wire.params)
    : new Error(wire.message);
  err.name = wire.name;
  return err;
}

/** One side of a message channel: a worker, the worker's own scope, or an in-process pair. */
export interface Port<In, Out> {
  post(message: Out): void;
  listen(handler: (message: In) => void): () => void;
}
