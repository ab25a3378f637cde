import { describeEntries } from './entryScenarios';

// Loaded over http from the stand-in server, whose origin it shares.
describeEntries({ name: 'http 127.0.0.1' });
