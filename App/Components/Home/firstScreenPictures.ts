/**
 * The pictures of the home's first screen: the featured work's and those of the first carousel's
 * cards on the screen. Asked for as soon as their addresses are known, they are loaded by the
 * time the page is drawn, so that its cards show them at once rather than their placeholder
 * first. The carousel's further cards ask for theirs as they come near the screen.
 */
import WorkCardTexts, { type Language } from '@app/Components/Lists/WorkCardTexts';
import type { Channel, FeaturedItem } from '@app/State/Model/WorkModel';
import { carouselOf } from './HomeWidgets';

const address = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The addresses as the featured block and the first `cards` cards of the first carousel draw
 * them, in that order.
 */
export function firstScreenPictures(featured: FeaturedItem | null | undefined, channels: Channel[] | null | undefined, language: Language, cards: number): string[] {
  const pictures: string[] = [];
  if (address(featured?.thumbnail)) pictures.push(featured.thumbnail);
  // The page's first carousel is its first channel, drawn only when it has films.
  const first = Array.isArray(channels) ? channels[0] : undefined;
  if (first) {
    for (const film of (carouselOf(first).films ?? []).slice(0, cards)) {
      const picture = film ? WorkCardTexts.cardTexts(film, { language }).picture : undefined;
      if (address(picture)) pictures.push(picture);
    }
  }
  return pictures;
}
