// The one ordering of dated entries, newest first, for every list that sorts by a date.

/**
 * Newest first by the date `dateOf` reads. Entries without a readable date go after the dated
 * ones in their own order: treating them as equal to everything would not be a consistent
 * order once dated and undated entries mix.
 */
export default function newestFirst<T>(entries: readonly T[], dateOf: (entry: T) => unknown): T[] {
  const dated: Array<{ entry: T; time: number }> = [];
  const undated: T[] = [];
  for (const entry of entries) {
    const value = dateOf(entry);
    const time = value ? Date.parse(String(value)) : NaN;
    if (Number.isNaN(time)) undated.push(entry);
    else dated.push({ entry, time });
  }
  dated.sort((a, b) => b.time - a.time);
  return [...dated.map(({ entry }) => entry), ...undated];
}
