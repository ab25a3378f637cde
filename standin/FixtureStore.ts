import { readFileSync } from 'node:fs';

/** One tier's seeded data: a fresh copy of a JSON fixture file, reloaded on reset. */
export class FixtureStore<Data> {
  private current: Data;

  constructor(private readonly file: URL) {
    this.current = this.load();
  }

  get data(): Data {
    return this.current;
  }

  reset(): void {
    this.current = this.load();
  }

  private load(): Data {
    return JSON.parse(readFileSync(this.file, 'utf8')) as Data;
  }
}
