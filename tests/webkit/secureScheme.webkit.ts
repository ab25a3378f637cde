import { describeEntries } from './entryScenarios';

// Served by the host's scheme handler, registered as secure and as CORS-enabled.
describeEntries({ name: 'a secure CORS-enabled scheme', scheme: { flags: ['secure', 'cors'] } });
