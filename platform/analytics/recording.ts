/*
 * Records analytics calls in memory. Each call becomes a record tagged with its kind and goes
 * through the same `keep`, so one array holds events, screen views and switch changes in call
 * order. The collection switch is only noted: records are kept whether it is on or off.
 */
import type { Analytics, AnalyticsRecord } from './types';

export interface RecordingAnalytics extends Analytics {
  readonly records: AnalyticsRecord[];
  readonly collectionEnabled: boolean;
  /** The events received, by name and parameters. */
  events(): Array<{ name: string; params: Record<string, unknown> }>;
  clear(): void;
}

/** Keeps what it receives in memory; `echo` also writes each record to the console. */
export function createRecordingAnalytics(echo = false): RecordingAnalytics {
  const records: AnalyticsRecord[] = [];
  let collectionEnabled = false;
  const keep = async (record: AnalyticsRecord): Promise<void> => {
    records.push(record);
    if (echo) console.info('[analytics]', record);
  };
  return {
    records,
    get collectionEnabled() {
      return collectionEnabled;
    },
    // The copy is shallow: a key the caller sets later does not reach the record, but nested
    // objects stay shared.
    logEvent: (name, params = {}) => keep({ kind: 'event', name, params: { ...params } }),
    logScreenView: (view) => keep({ kind: 'screen', ...view }),
    setAnalyticsCollectionEnabled: (enabled) => {
      collectionEnabled = enabled;
      return keep({ kind: 'collection', enabled });
    },
    events: () =>
      records.flatMap((record) => (record.kind === 'event' ? [{ name: record.name, params: record.params }] : [])),
    clear: () => {
      // Emptied in place, because `records` is handed out as this same array; the collection
      // switch keeps its value.
      records.length = 0;
    },
  };
}
