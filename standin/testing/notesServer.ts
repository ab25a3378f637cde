import { type RunningServer, startServer } from '../../scripts/server';
import type { AllowedOrigins } from '../standinSettings';
import { NOTES_TOKEN_SETTING, notesBackend } from './notesBackend';

/** The bearer token the notes back end of `notesServer` is started with. */
export const NOTES_TOKEN = 'notes-test-token-0001';

/** A server on a free port whose stand-ins are the notes back end alone. */
export function notesServer(allowedOrigins?: AllowedOrigins): Promise<RunningServer> {
  return startServer({
    port: 0,
    standin: {
      backends: [notesBackend],
      settings: { [NOTES_TOKEN_SETTING]: NOTES_TOKEN },
      allowedOrigins,
    },
  });
}
