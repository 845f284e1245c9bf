/*
 * Keeps share requests in memory and answers each with a preset result or failure, showing no
 * sheet.
 */
import type { Share, ShareRequest, ShareResult } from './types';

export interface RecordingShare extends Share {
  readonly requests: ShareRequest[];
  /** What the next requests answer; a failure is raised instead of answered. */
  answer: ShareResult | Error;
  clear(): void;
}

export function createRecordingShare(): RecordingShare {
  const requests: ShareRequest[] = [];
  const recording: RecordingShare = {
    requests,
    answer: { action: 'sharedAction' },
    async share(content, options = {}) {
      // Recorded before the answer is looked at, so failed requests count too; the copies are one
      // level deep.
      requests.push({ content: { ...content }, options: { ...options } });
      if (recording.answer instanceof Error) throw recording.answer;
      return recording.answer;
    },
    clear() {
      // Emptied in place, because `requests` is the same array that callers hold.
      requests.length = 0;
      recording.answer = { action: 'sharedAction' };
    },
  };
  return recording;
}
