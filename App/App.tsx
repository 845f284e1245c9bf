// The root component: the store is made while this module loads, and nothing is drawn until
// the persisted state has been read back.
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import device from '@platform/device';
import storage from '@platform/storage';
import cloud from '@platform/icloud';
import { State } from '@app/State';
import Log from '@app/State/Log';

const preloaded = State.getPreloadedState();
const { store, persistor } = State.createStore(
  [Log.exceptionsMiddleware],
  preloaded,
  storage,
  device.isIOS ? cloud : storage,
);

export default function App(): React.JSX.Element {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="app-root">
          <Text style={{ color: '#fff' }}>Varnel</Text>
        </View>
      </PersistGate>
    </Provider>
  );
}
