import type { MethodChannel } from '../bridge/MethodChannel';
import type { MethodEntry } from '../bridge/methodTable';

/**
 * The host's calls on the platform channel, by method name. Each service adds the methods it
 * answers; a method nobody added fails with an error reply, as does an argument that its
 * decoder refuses, so a host that sends something wrong gets told and nothing throws.
 */
export class PlatformCalls {
  private readonly methods = new Map<string, MethodEntry<unknown>>();

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler(({ method, args }) => this.handle(method, args));
  }

  /** Answers `method` with `entry` until the returned function is called. */
  add<A>(method: string, entry: MethodEntry<A>): () => void {
    if (this.methods.has(method)) throw new Error(`platform method ${method} is answered already`);
    const stored = entry as MethodEntry<unknown>;
    this.methods.set(method, stored);
    return () => {
      if (this.methods.get(method) === stored) this.methods.delete(method);
    };
  }

  private handle(method: string, args: unknown): unknown {
    const entry = this.methods.get(method);
    if (!entry) throw new Error(`unknown platform method ${method}`);
    return entry.handle(entry.decode(args));
  }
}
