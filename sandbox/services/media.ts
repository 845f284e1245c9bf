/**
 * The video CDN: the HLS ladder, the MP4 versions, the trailer and the captions, from the
 * committed media files.
 */
import path from 'node:path';
import fs from 'node:fs';
import { answers, mediaType, type Answer } from '../http.ts';
import type { Route, ServiceDeps } from './shared.ts';

/**
 * Each route turns its address into a path relative to mediaDir, and mediaFile alone decides
 * whether that path is served.
 */
export default function mediaRoutes({ mediaDir }: ServiceDeps): Route[] {
  const mediaFile = (relative: string): Answer => {
    const file = path.resolve(mediaDir, relative);
    // The separator in the prefix keeps out a sibling folder whose name merely starts with
    // mediaDir's. Existence is checked before statSync, which throws on a missing path.
    if (!file.startsWith(mediaDir + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return answers.notFound();
    return answers.file(file, mediaType(file));
  };

  // The video's own segment is matched but not captured, so different videos share the same files.
  return [
    { method: 'GET', role: 'media', pattern: /^\/media\/v\/[^/]+\/protocol\/https\/(.+)$/, handle: ({ params }) => mediaFile(`hls/${params[0]}`) },
    { method: 'GET', role: 'media', pattern: /^\/media\/mp4\/[^/]+\/(q\d+\.mp4)$/, handle: ({ params }) => mediaFile(`mp4/${params[0]}`) },
    { method: 'GET', role: 'media', pattern: /^\/media\/trailer\/[^/]+\.mp4$/, handle: () => mediaFile('trailer.mp4') },
    { method: 'GET', role: 'media', pattern: /^\/media\/captions\/[^/]+\/(en|fr)\.vtt$/, handle: ({ params }) => mediaFile(`captions/${params[0]}.vtt`) },
  ];
}
