import { logLine } from '../../platform/logging';

/** The sign-in processor's diagnostic lines, credentials masked. */
export function signinDebug(...parts: unknown[]): void {
  logLine('>>> [DEV]', ...parts);
}

/**
 * A handler that never fails its call: a failure is written as a debug line and the call
 * is answered without a value, so the root's state stays as it was.
 */
export function guardedHandler<C>(handle: (call: C) => void): (call: C) => void {
  return (call) => {
    try {
      handle(call);
    } catch (error) {
      signinDebug('setting up the method channel handler failed:', error);
    }
  };
}
