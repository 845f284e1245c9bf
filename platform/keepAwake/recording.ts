import type { KeepAwake } from './types';

export interface RecordingKeepAwake extends KeepAwake {
  /** The tags that hold the screen awake now. */
  readonly tags: string[];
  /** Every request, in order. */
  readonly requests: Array<{ kind: 'activate' | 'deactivate'; tag: string }>;
  clear(): void;
}

/**
 * A keep-awake that only keeps account of its holders; `onChange` hears when the first holder
 * comes or the last one goes.
 */
export function createRecordingKeepAwake(onChange: (active: boolean) => void = () => {}): RecordingKeepAwake {
  const tags = new Set<string>();
  const requests: RecordingKeepAwake['requests'] = [];
  return {
    get tags() {
      return [...tags];
    },
    get active() {
      return tags.size > 0;
    },
    requests,
    activate(tag) {
      requests.push({ kind: 'activate', tag });
      const wasActive = tags.size > 0;
      tags.add(tag);
      if (!wasActive) onChange(true);
    },
    deactivate(tag) {
      requests.push({ kind: 'deactivate', tag });
      if (!tags.delete(tag) || tags.size > 0) return;
      onChange(false);
    },
    clear() {
      tags.clear();
      requests.length = 0;
    },
  };
}
