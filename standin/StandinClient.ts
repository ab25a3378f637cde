import type { Fault, PathFault } from './Fault';
import type { RecordedRequest } from './RequestLog';

/**
 * What tests use to watch and steer the stand-in back ends of a running server over HTTP:
 * the recorded requests, the faults per path and the seeded data.
 */
export class StandinClient {
  /** @param serverUrl the server's address, e.g. `http://127.0.0.1:4173/`. */
  constructor(private readonly serverUrl: string) {}

  /** The full address of a path on the server, e.g. `/standin/message/test/`. */
  url(path: string): string {
    return new URL(path, this.serverUrl).href;
  }

  /** Every request the back ends received since the last clear, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    const { requests } = (await this.send('GET', '/standin/_requests').then((r) => r.json())) as {
      requests: RecordedRequest[];
    };
    return requests;
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', '/standin/_requests');
  }

  /** Switches a fault on for `path` (with its family and tier prefix), replacing any earlier one. */
  async setFault(path: string, fault: Fault): Promise<void> {
    await this.send('PUT', '/standin/_faults', { path, ...fault });
  }

  async faults(): Promise<PathFault[]> {
    const { faults } = (await this.send('GET', '/standin/_faults').then((r) => r.json())) as {
      faults: PathFault[];
    };
    return faults;
  }

  /** Switches the fault of one path off; a request its time-out holds gets the normal answer. */
  async clearFault(path: string): Promise<void> {
    await this.send('DELETE', `/standin/_faults?path=${encodeURIComponent(path)}`);
  }

  /** Switches every fault off; requests held by a time-out fault then get their normal answer. */
  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/standin/_faults');
  }

  /** Each tier's data as it stands, keyed by its prefix (`/standin/<family>/<tier>`). */
  async fixtures(): Promise<Record<string, unknown>> {
    return (await this.send('GET', '/standin/_fixtures').then((r) => r.json())) as Record<string, unknown>;
  }

  /** Reloads every back end's seeded data from its fixture. */
  async resetFixtures(): Promise<void> {
    await this.send('POST', '/standin/_fixtures/reset');
  }

  /** A fresh start: no faults, no recorded requests, the seeded data. */
  async reset(): Promise<void> {
    await this.clearFaults();
    await this.resetFixtures();
    await this.clearRequests();
  }

  private async send(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(this.url(path), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(
        `Stand-in control ${method} ${path} failed: ${response.status} ${await response.text()}`,
      );
    }
    return response;
  }
}
