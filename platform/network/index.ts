// Reachability on a phone: @react-native-community/netinfo.
import NetInfo from '@react-native-community/netinfo';
import { reachabilityOver } from './netInfo';

export default reachabilityOver(NetInfo);
