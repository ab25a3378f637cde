/** One call of the host: its method name and argument as they came. */
export interface HostCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * The last host call, absent before the first. Records compare by identity only, so every
 * host call is a new publication.
 */
export class ChannelState {
  constructor(readonly call?: HostCall) {}
}
