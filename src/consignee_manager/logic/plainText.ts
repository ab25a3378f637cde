import { plainTextWriter } from '../../platform/logging';

/** Values in the plain form of the recipient manager's console lines, the token masked. */
export const plainText = plainTextWriter(['token', 'authorization']);
