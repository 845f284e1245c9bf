import type { DeviceOs } from '../device/types';
import type { BackHandler } from './types';

export interface BackChain extends BackHandler {
  /** A back action: true when a handler consumed it. */
  pressBack(): boolean;
  readonly handlerCount: number;
}

/** The back handlers of a device with this system; only Android ever asks them. */
export function createBackChain(os: DeviceOs): BackChain {
  const handlers: Array<() => boolean> = [];
  return {
    get handlerCount() {
      return handlers.length;
    },
    addBackPressListener(handler) {
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    pressBack() {
      if (os !== 'android') return false;
      return [...handlers].reverse().some((handler) => handlers.includes(handler) && handler());
    },
  };
}
