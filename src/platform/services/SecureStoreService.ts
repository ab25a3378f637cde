import { HOST_ANSWER_TIMEOUT_MS } from '../bridge/Bridge';
import type { MethodChannel } from '../bridge/MethodChannel';
import { errorText } from '../logging';
import { SECURE_STORE_METHODS, type SecureStoreDeleteArgs } from '../protocol';

/** How a removal ended: gone (or never there), or why the host could not remove it. */
export type SecureStoreOutcome = { readonly ok: true } | { readonly ok: false; readonly reason: string };

/**
 * The device's secure store, which the host app keeps and shares with the module. Every
 * request waits for the host's answer; a refusal, or a host that does not offer the method,
 * ends as a failed outcome rather than a thrown error, so that callers decide what to tell.
 */
export class SecureStoreService {
  constructor(private readonly channel: MethodChannel) {}

  /** Removes the entry stored under `key`. */
  async delete(key: string): Promise<SecureStoreOutcome> {
    const args: SecureStoreDeleteArgs = { key };
    try {
      await this.channel.invokeMethodForResult(SECURE_STORE_METHODS.delete, args, {
        timeoutMs: HOST_ANSWER_TIMEOUT_MS,
      });
      return { ok: true };
    } catch (failure) {
      return { ok: false, reason: errorText(failure) };
    }
  }
}
