/*
 * Checks that the phone binding passes title, message and buttons through to React Native's
 * `Alert.alert`, which has to be a mock here for the call to be inspected.
 */
import { Alert } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import alert from './index';

describe('alerts on a phone', () => {
  it('hand the title, the message and the buttons to the system alert', () => {
    const onPress = vi.fn();
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const, onPress }];
    alert.alert('Dune Walk', 'Delete it?', buttons);
    expect(Alert.alert).toHaveBeenCalledWith('Dune Walk', 'Delete it?', buttons);
  });
});
