// A position source that a test answers: with a fix, a refusal, a time-out, or not yet.
import { GeoErrorCode, type GeoError, type GeoOptions, type GeoPosition, type Geolocation } from './types';

interface Pending {
  success: (position: GeoPosition) => void;
  error: (error: GeoError) => void;
  options?: GeoOptions;
}

export interface FakeGeolocation extends Geolocation {
  /** Every position request, with its options, in order. */
  readonly requests: (GeoOptions | undefined)[];
  readonly authorizationRequests: number;
  /** Requests not answered yet (answered at once while an answer is set). */
  readonly pending: number;
  /** Answers every later request with this fix (null: leaves them waiting). */
  answerWith(position: GeoPosition | null): void;
  /** Answers every later request with this error. */
  failWith(error: GeoError): void;
  /** Answers the waiting requests with a fix. */
  resolvePending(position: GeoPosition): void;
  rejectPending(error: GeoError): void;
  reset(): void;
}

export const positionAt = (latitude: number, longitude: number, timestamp = 1_767_000_000_000): GeoPosition => ({
  coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
  timestamp,
});

export const timeoutError: GeoError = { code: GeoErrorCode.TIMEOUT, message: 'Location request timed out' };

export function createFakeGeolocation(): FakeGeolocation {
  let answer: { position: GeoPosition } | { error: GeoError } | null = null;
  let waiting: Pending[] = [];
  const requests: (GeoOptions | undefined)[] = [];
  let authorizationRequests = 0;
  const settle = (entry: Pending) => {
    if (!answer) waiting.push(entry);
    else if ('position' in answer) entry.success(answer.position);
    else entry.error(answer.error);
  };
  const drain = (act: (entry: Pending) => void) => {
    const entries = waiting;
    waiting = [];
    entries.forEach(act);
  };
  return {
    requests,
    get authorizationRequests() {
      return authorizationRequests;
    },
    get pending() {
      return waiting.length;
    },
    getCurrentPosition(success, error, options) {
      requests.push(options);
      settle({ success, error, options });
    },
    requestAuthorization(success) {
      authorizationRequests += 1;
      success?.();
    },
    answerWith(position) {
      answer = position ? { position } : null;
    },
    failWith(error) {
      answer = { error };
    },
    resolvePending: (position) => drain((entry) => entry.success(position)),
    rejectPending: (error) => drain((entry) => entry.error(error)),
    reset() {
      answer = null;
      waiting = [];
      requests.length = 0;
      authorizationRequests = 0;
    },
  };
}

export default createFakeGeolocation();
