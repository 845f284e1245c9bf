/**
 * The image CDN: generated pictures, at their own size or resized.
 */
import pictureFor from '../fixtures/png.ts';
import { answers } from '../http.ts';
import type { Route } from './shared.ts';

/**
 * A resize path also fits the plain pattern, so the resize route has to stay first wherever the
 * first match wins.
 */
export default function imagesRoutes(): Route[] {
  return [
    {
      method: 'GET',
      role: 'images',
      pattern: /^\/images\/resize\/(\d+)x(\d*)\/(.+\.png)$/,
      // The height may be left out: "300x" captures an empty string, passed on as 0.
      handle: ({ params }) => answers.binary(pictureFor(params[2], Number(params[0]), Number(params[1] || 0)), 'image/png'),
    },
    { method: 'GET', role: 'images', pattern: /^\/images\/(.+\.png)$/, handle: ({ params }) => answers.binary(pictureFor(params[0]), 'image/png') },
  ];
}
