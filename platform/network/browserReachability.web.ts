// Reachability in the browser over netinfo's web build (the online flag, and the connection's type
// where the browser offers navigator.connection). Its internet probe is off: it would request the
// page's own address every minute and the app reads nothing of it.
import NetInfo from '@react-native-community/netinfo';
import { reachabilityOver } from './netInfo';

NetInfo.configure({ reachabilityShouldRun: () => false });

// Where the browser has navigator.connection, netinfo listens to it alone, and not every browser
// tells it of going offline.
const refresh = () => void NetInfo.refresh();
window.addEventListener('online', refresh);
window.addEventListener('offline', refresh);

export default reachabilityOver(NetInfo);
