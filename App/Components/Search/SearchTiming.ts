/** How long the search waits after the last key before it asks, in milliseconds. */
export const TYPING_PAUSE_MS = 1000;
/** How long a keyword must stay before it is counted as a search, in milliseconds. */
export const ANALYTICS_PAUSE_MS = 3000;
