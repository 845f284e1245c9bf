// The back action on a phone: React Native's BackHandler, which asks the latest handler first and
// stops at the first that gives true, as the facility does. On iOS it never calls them.
import { BackHandler as NativeBackHandler } from 'react-native';
import type { BackHandler } from './types';

const backHandler: BackHandler = {
  addBackPressListener(handler) {
    const subscription = NativeBackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

export default backHandler;
