/** How long the map waits after the user stops moving it before it searches, in milliseconds. */
export const REGION_PAUSE_MS = 500;
