// The cast sender in the browser, over the sandbox's simulated receiver (`sender.web.ts`), with
// the device choice and the expanded controls drawn in the page. Browser tests read the device
// id that the control address takes (`__varnel.cast.deviceId`).
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import reach from '../accessibility/index.web';
import { exposeForTests } from '../../lib/inspect.web';
import DeviceChannel from '../../lib/deviceChannel.web';
import { setDialogWords, showCastDialog, showExpandedControls } from './castDom.web';
import { receiverView, sessionManager } from './sender.web';
import type { CastButtonProps, CastSender } from './types';

const CAST_PATH =
  'M1,10V12A9,9 0 0,1 10,21H12C12,14.92 7.07,10 1,10M1,14V16A5,5 0 0,1 6,21H8A7,7 0 0,0 1,14M1,18V21H4A3,3 0 0,0 1,18M21,3H3C1.89,3 1,3.89 1,5V8H3V5H21V19H14V21H21A2,2 0 0,0 23,19V5C23,3.89 22.1,3 21,3Z';
const CONNECTED_PATH =
  'M21,3H3C1.89,3 1,3.89 1,5V8H3V5H21V19H14V21H21A2,2 0 0,0 23,19V5C23,3.89 22.1,3 21,3M1,10V12A9,9 0 0,1 10,21H12C12,14.92 7.07,10 1,10M19,7H5V8.63C8.96,9.91 12.09,13.04 13.37,17H19M1,14V16A5,5 0 0,1 6,21H8A7,7 0 0,0 1,14M1,18V21H4A3,3 0 0,0 1,18Z';

function CastButton({ style, tintColor = '#ffffff', testID = 'cast-button', hitSlop, ...accessibility }: CastButtonProps): React.ReactNode {
  const [connected, setConnected] = React.useState(receiverView.session !== null);
  React.useEffect(() => {
    receiverView.listen();
    setConnected(receiverView.session !== null);
    return receiverView.onChange(() => setConnected(receiverView.session !== null));
  }, []);
  // The phone's button draws its glyph at the given size whatever the padding; here the padding
  // would leave the glyph no room, so only the size is kept.
  const flat = StyleSheet.flatten(style) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : 24;
  const height = typeof flat.height === 'number' ? flat.height : 24;
  return (
    <Pressable style={{ width, height, alignSelf: 'center' }} accessibilityRole="button" onPress={() => showCastDialog()} testID={testID} {...accessibility}>
      {hitSlop && <reach.TouchReach slop={hitSlop} />}
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Path d={connected ? CONNECTED_PATH : CAST_PATH} fill={tintColor} />
      </Svg>
    </Pressable>
  );
}

const castSender: CastSender = {
  async startDiscovery() {
    receiverView.listen();
  },
  setDialogWords,
  getSessionManager: () => sessionManager,
  showExpandedControls: async () => showExpandedControls(),
  showCastDialog: async () => showCastDialog(),
  CastButton,
};

const inspection = {
  get deviceId() {
    return DeviceChannel.deviceId;
  },
  get session() {
    return receiverView.session?.id ?? null;
  },
};
exposeForTests('cast', inspection);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    cast: typeof inspection;
  }
}

export default castSender;
