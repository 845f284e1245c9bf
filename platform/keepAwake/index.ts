// Keep-awake on a phone: @sayem314/react-native-keep-awake, which holds one flag for the whole app;
// the holders are counted here, so the screen may sleep only when the last one lets go.
import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import { createRecordingKeepAwake } from './recording';

export default createRecordingKeepAwake((active) => (active ? activateKeepAwake() : deactivateKeepAwake()));
