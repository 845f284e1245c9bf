/**
 * The browser's line to the stand-in devices (the push service and the cast receiver): one event
 * stream from the address the build compiles in, and plain calls that name this page's device
 * id. The id is kept in the page's storage, so a reload is the same device with the same push
 * token. A build without that address (production) has no such devices: nothing is opened and
 * every call fails.
 */
import { createListenerSet, type ListenerSet } from './listeners';

declare const __DEVICES_ADDRESS__: string;

const base = typeof __DEVICES_ADDRESS__ !== 'undefined' ? __DEVICES_ADDRESS__ : '';
const ID_KEY = 'varnel.simulatedDevice';

/** What the sandbox's device sends: a push message, or the cast receiver's session, status or progress. */
export interface DeviceEvent {
  kind: 'push' | 'cast';
  message?: unknown;
  opened?: unknown;
  event?: unknown;
  state?: unknown;
  session?: unknown;
  status?: unknown;
  position?: unknown;
  duration?: unknown;
  [key: string]: unknown;
}

/** The device's answer to a call; `error` says why it refused. */
export interface DeviceAnswer {
  error?: unknown;
  session?: unknown;
  [key: string]: unknown;
}

function readId(): string {
  try {
    const kept = globalThis.localStorage?.getItem(ID_KEY);
    if (kept) return kept;
  } catch {
    // Storage refused (a private window): the id lasts for the page.
  }
  const made = `web-${globalThis.crypto.randomUUID()}`;
  try {
    globalThis.localStorage?.setItem(ID_KEY, made);
  } catch {
    // As above.
  }
  return made;
}

let id: string | null = null;
let source: EventSource | null = null;
let isConnected = false;
const listeners: Record<DeviceEvent['kind'], ListenerSet<DeviceEvent>> = { push: createListenerSet(), cast: createListenerSet() };
const connected = createListenerSet<void>();

function deviceId(): string {
  id ??= readId();
  return id;
}

function open(): void {
  if (source || !base || typeof EventSource === 'undefined') return;
  source = new EventSource(`${base}events?device=${encodeURIComponent(deviceId())}`);
  source.onopen = () => {
    isConnected = true;
    connected.emit();
  };
  source.onerror = () => {
    isConnected = false;
  };
  source.onmessage = (message) => {
    let event: DeviceEvent;
    try {
      event = JSON.parse(String(message.data));
    } catch {
      // Not an event of the stand-in devices: nothing is meant for the app.
      return;
    }
    if (event && (event.kind === 'push' || event.kind === 'cast')) listeners[event.kind].emit(event);
  };
}

const DeviceChannel = {
  get available(): boolean {
    return base !== '';
  },
  get deviceId(): string {
    return deviceId();
  },
  /** True while the event stream is open. */
  get connected(): boolean {
    return isConnected;
  },
  /** Events of one kind; the stream opens with the first listener. */
  on(kind: DeviceEvent['kind'], listener: (event: DeviceEvent) => void): () => void {
    const remove = listeners[kind].add(listener);
    open();
    return remove;
  },
  /** Called at each (re)connection of the stream, when missed events may have to be read back. */
  onConnected(listener: () => void): () => void {
    const remove = connected.add(listener);
    open();
    return remove;
  },
  async call(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}): Promise<DeviceAnswer> {
    if (!base) throw new Error('No stand-in device is configured for this build.');
    const device = deviceId();
    const address = method === 'GET' ? `${base}${path}?device=${encodeURIComponent(device)}` : `${base}${path}`;
    const response = await fetch(address, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify({ ...body, device }) : undefined,
    });
    // An answer without a body still has its status, which says what went wrong.
    const answer = (await response.json().catch(() => ({}))) as DeviceAnswer;
    if (!response.ok) throw new Error(typeof answer.error === 'string' ? answer.error : `The device answered ${response.status}.`);
    return answer;
  },
};

export default DeviceChannel;
