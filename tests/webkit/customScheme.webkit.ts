import { describeEntries } from './entryScenarios';

// Served by the host's scheme handler, registered as nothing but a scheme.
describeEntries({ name: 'a custom scheme', scheme: { flags: [] } });
