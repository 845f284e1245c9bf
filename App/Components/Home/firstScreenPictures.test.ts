/*
 * Checks which picture addresses are picked for the home's first screen, and in what order. Two
 * small builders make films and channels whose addresses derive from their slugs, so an expected
 * list can be read back to its cards. The cases call the function directly, without rendering, and
 * vary the card limit, missing pictures, the language and empty input.
 */
import { describe, expect, it } from 'vitest';
import DataTypes from '@app/State/Model/DataTypes';
import type { Channel } from '@app/State/Model/WorkModel';
import { firstScreenPictures } from './firstScreenPictures';

const film = (slug: string, extra: Record<string, unknown> = {}) => ({ slug, title: slug, type: 'film', thumbnail: `https://pictures.example/${slug}.png`, ...extra });
const channel = (slug: string, films: Record<string, unknown>[], extra: Partial<Channel> = {}): Channel => ({ slug, title: slug, films: films as never, ...extra });

describe('the pictures of the home\'s first screen', () => {
  it('are the featured picture, then those of the first channel\'s cards as its carousel draws them', () => {
    // Nine films are two more than a carousel shows, and the limit of 20 is higher still, so the
    // carousel's own cut at seven decides and f7 and f8 fall away. With f2 lacking an address, six
    // card pictures follow the featured one.
    const films = Array.from({ length: 9 }, (_, index) => film(`f${index}`));
    films[1] = film('f1', { thumbnails: { large: 'https://pictures.example/f1-large.png' } });
    films[2] = film('f2', { thumbnail: '' });
    const pictures = firstScreenPictures({ object_type: 'film', type: 'film', thumbnail: 'https://pictures.example/wall.png' }, [channel('first', films), channel('second', [film('s0')])], 'en', 20);
    // Seven cards, the one without a picture left out; nothing of the second channel.
    expect(pictures).toEqual([
      'https://pictures.example/wall.png',
      'https://pictures.example/f0.png',
      'https://pictures.example/f1-large.png',
      ...[3, 4, 5, 6].map((index) => `https://pictures.example/f${index}.png`),
    ]);
  });

  it('stop at the cards on the screen', () => {
    const films = Array.from({ length: 9 }, (_, index) => film(`f${index}`));
    // The third card is the one without a picture.
    films[2] = film('f2', { thumbnail: '' });
    // The limit counts cards, not pictures: 3 takes f0, f1 and f2, then f2's empty address is
    // dropped, and f3 does not move up to fill the gap.
    expect(firstScreenPictures(undefined, [channel('first', films)], 'en', 3)).toEqual(['https://pictures.example/f0.png', 'https://pictures.example/f1.png']);
    expect(firstScreenPictures({ object_type: 'film', type: 'film', thumbnail: 'https://pictures.example/wall.png' }, [channel('first', films)], 'en', 0)).toEqual([
      'https://pictures.example/wall.png',
    ]);
  });

  it('take an interactive work\'s picture in the content language, and are none without a featured item or channel', () => {
    const interactive = { slug: 'i', type: DataTypes.WorkTypes.INTERACTIVE, thumbnail: { large: { en: 'https://pictures.example/i-en.png', fr: 'https://pictures.example/i-fr.png' } }, title: { en: 'I', fr: 'I' } };
    expect(firstScreenPictures(undefined, [channel('first', [interactive])], 'fr', 3)).toEqual(['https://pictures.example/i-fr.png']);
    expect(firstScreenPictures(null, null, 'en', 3)).toEqual([]);
    expect(firstScreenPictures(undefined, [channel('first', [])], 'en', 3)).toEqual([]);
  });
});
