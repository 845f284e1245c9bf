// The share sheet on a phone: React Native's Share.
import { Share } from 'react-native';
import { shareSheetOver } from './sheet';

export default shareSheetOver(Share);
