/**
 * What a call that opens nothing leaves on the screen of a root that starts on a blank page:
 * whatever an earlier call opened, the blank page on a fresh module.
 */
export const SHOWN_STAYS = 'what shows stays (the blank page on a fresh module)';

/** What the three roots that start on a blank page do with a call they cannot use. */
export const DEBUG_LINE_KEPT = `ok reply; a ">>> [DEV]" console line that setting up the handler failed; ${SHOWN_STAYS}`;
