/**
 * How long a screen goes on showing what it shows while the answer that changes it is on its way (a
 * folder's first page, a search's results); a longer wait shows the new view with its progress.
 */
export const ANSWER_WAIT_MS = 150;
