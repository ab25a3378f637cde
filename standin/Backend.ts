import type { Hono } from 'hono';

/** What a back end's routes are given for one tier. */
export interface BackendContext<Data> {
  /** The tier these routes serve (the second segment of `/standin/<family>/<tier>/`). */
  readonly tier: string;
  /** The tier's seeded data as it stands: routes may change it; a reset reloads it from the fixture. */
  data(): Data;
  /** A `LUMORA_*` setting as the stand-in build has it, e.g. the bearer token the module sends. */
  setting(name: string): string;
}

/**
 * One stand-in back end: its routes, served once per tier under `/standin/<family>/<tier>`,
 * each tier with its own copy of the seeded data. To add one, write its file (this object),
 * its fixture under `standin/fixtures/`, and list it in `standin/backends.ts`.
 */
export interface Backend<Data = unknown> {
  /** Path segment after `/standin/`; lower case, never starting with "_". */
  readonly family: string;
  /** A short name for the service list. */
  readonly title: string;
  readonly tiers: readonly string[];
  /** The JSON file of seeded data. */
  readonly fixture: URL;
  /** The back end's own answer for a failure with `message`, as its clients read it. */
  failureEnvelope(message: string): unknown;
  /**
   * The back end's own answer for a success carrying `payload` in its data field, or no
   * payload when none is given (a back end whose success has no data field ignores it).
   */
  successEnvelope(payload?: unknown): unknown;
  /** The routes of one tier, with paths as the module writes them after the tier's base address. */
  routes(context: BackendContext<Data>): Hono;
}
