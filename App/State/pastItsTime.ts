// The one rule of an offline copy's end: its time has passed once `expires` is reached. Whatever
// offers, plays or sweeps copies asks it.

/** Whether the copy's expiry has been reached at `now`; one not yet set, or unreadable, has not. */
export default function pastItsTime(expires: string | null | undefined, now: number = Date.now()): boolean {
  return Boolean(expires) && Date.parse(expires as string) <= now;
}
