/**
 * The first entry of each key, in the list's order; entries without a key are all kept. The
 * same array comes back when nothing repeats.
 */
export function firstOfEach<T>(list: readonly T[], keyOf: (entry: T) => unknown): T[] {
  const seen = new Set<unknown>();
  const kept = list.filter((entry) => {
    const key = keyOf(entry);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return kept.length === list.length ? (list as T[]) : kept;
}
