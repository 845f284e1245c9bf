// The first screen's pictures, asked for ahead of the page.
import { Image } from 'react-native';
import type { Channel, FeaturedItem } from '@app/State/Model/WorkModel';
import { firstScreenPictures } from './firstScreenPictures';
import type { Language } from './HomeProps';

/**
 * The loads of a run end before the page is drawn: the first screen's pictures are asked for
 * as their addresses arrive, and the page's cards then draw them loaded. `asked` keeps those
 * already asked for, so that each is asked once.
 */
export function askFirstPictures(
  featured: FeaturedItem | null | undefined,
  channels: Channel[] | null | undefined,
  language: Language,
  cards: number,
  asked: Set<string>,
): void {
  for (const picture of firstScreenPictures(featured, channels, language, cards)) {
    if (asked.has(picture)) continue;
    asked.add(picture);
    Image.prefetch(picture).catch(() => {
      // The card asks again when drawn, and shows its placeholder if that fails too.
    });
  }
}
