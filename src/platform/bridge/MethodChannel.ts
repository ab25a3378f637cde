import { bridge } from './Bridge';

/** How long `invokeMethodForResult` waits; no `timeoutMs` waits as long as the host needs. */
export interface ResultWait {
  timeoutMs?: number;
}

export type MethodCallHandler = (call: { method: string; args: unknown }) => unknown;

/** A named two-way channel to the host app. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Handles host calls on this channel; `null` removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    bridge().register(this.name, handler && ((method, args) => handler({ method, args })));
  }

  /** Sends a call to the host without waiting for it. */
  invokeMethod(method: string, args?: unknown): void {
    bridge().call(this.name, method, args, false);
  }

  /**
   * Sends a call to the host and resolves with its answer. Rejects with `HostError` on an
   * error reply and with `HostTimeoutError` when `timeoutMs` passes without an answer.
   */
  invokeMethodForResult(method: string, args?: unknown, wait: ResultWait = {}): Promise<unknown> {
    return bridge().call(this.name, method, args, wait) as Promise<unknown>;
  }
}
