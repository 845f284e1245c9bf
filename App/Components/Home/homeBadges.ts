// The My Films badge of the tab bar, kept to the store's count.
import type { HomeNavigation } from './HomeProps';

/**
 * Hands a changed count to the parent's badge option; returns the count to keep, or null when
 * it has not changed.
 */
export function followBadges(totalBadges: number, shown: number, navigation: HomeNavigation): number | null {
  if (totalBadges === shown) return null;
  navigation.getParent?.()?.setOptions({ totalBadges });
  return totalBadges;
}
