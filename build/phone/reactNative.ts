// React Native's modules as the phone bindings' unit tests see them. React Native ships its
// JavaScript as Flow source and its test mocks for Jest, neither of which Vitest loads; these
// stand-ins follow those mocks (@react-native/jest-preset's AppState and Linking answer the same),
// and a test drives them through the handlers the bindings registered.
import { vi } from 'vitest';

const subscription = () => ({ remove: vi.fn() });

export const Platform = {
  OS: 'ios' as 'ios' | 'android',
  select: <T>(choices: { ios?: T; android?: T; native?: T; default?: T }) => choices[Platform.OS] ?? choices.native ?? choices.default,
};

export const AppState = {
  currentState: 'active',
  addEventListener: vi.fn(subscription),
};

export const Linking = {
  openURL: vi.fn(async (_url: string) => undefined),
  canOpenURL: vi.fn(async (_url: string) => true),
  openSettings: vi.fn(async () => undefined),
  addEventListener: vi.fn(subscription),
  getInitialURL: vi.fn(async (): Promise<string | null> => null),
};

export const BackHandler = { addEventListener: vi.fn(subscription) };

export const Keyboard = { addListener: vi.fn(subscription) };

export const StatusBar = { setBarStyle: vi.fn(), setHidden: vi.fn(), setBackgroundColor: vi.fn() };

export const Alert = { alert: vi.fn() };

export const Share = {
  share: vi.fn(async (): Promise<{ action: string; activityType?: string | null }> => ({ action: 'sharedAction' })),
};
