import type { Backend } from './Backend';
import { frontapiBackend } from './frontapiBackend';
import { messageBackend } from './messageBackend';
import { mobilewebBackend } from './mobilewebBackend';
import { receiverFrontapiBackend } from './receiverFrontapiBackend';
import { receiverMobileBackend } from './receiverMobileBackend';
import { vav2Backend } from './vav2Backend';
import { zorviaBackend } from './zorviaBackend';

/** The stand-in back ends that the server serves, one line each. */
export const BACKENDS: readonly Backend[] = [
  vav2Backend,
  frontapiBackend,
  mobilewebBackend,
  zorviaBackend,
  receiverFrontapiBackend,
  receiverMobileBackend,
  messageBackend,
];
