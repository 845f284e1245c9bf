/**
 * The web map's tiles, generated on request.
 */
import tileFor from '../fixtures/tiles.ts';
import { answers } from '../http.ts';
import type { Route } from './shared.ts';

/**
 * Passes the three numbers of the path to tileFor in the order they appear, and answers not found
 * when it gives back nothing.
 */
export default function tilesRoutes(): Route[] {
  return [
    {
      method: 'GET',
      role: 'tiles',
      pattern: /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/,
      handle: ({ params }) => {
        const png = tileFor(Number(params[0]), Number(params[1]), Number(params[2]));
        return png ? answers.binary(png, 'image/png') : answers.notFound();
      },
    },
  ];
}
