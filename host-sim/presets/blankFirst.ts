/** What the three roots that start on a blank page do with a call they cannot use. */
export const DEBUG_LINE_KEPT =
  'ok reply; a ">>> [DEV]" console line that setting up the handler failed; the blank page stays';
