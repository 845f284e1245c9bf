// Reachability in the browser: the online and offline events, and the connection's type where
// the browser offers navigator.connection (Chromium on Android and ChromeOS).
import { exposeForTests } from '../inspect/index.web';
import { createReachability, networkStateFromBrowser } from './reachability';

interface ConnectionInformation extends EventTarget {
  readonly type?: string;
}

const connection = (navigator as Navigator & { connection?: ConnectionInformation }).connection;

const read = () => networkStateFromBrowser({ onLine: navigator.onLine, connectionType: connection?.type });

const reachability = createReachability(read(), read);
const update = () => reachability.change(read());

window.addEventListener('online', update);
window.addEventListener('offline', update);
connection?.addEventListener('change', update);

const network = { fetch: reachability.fetch, addEventListener: reachability.addEventListener };
exposeForTests('network', network);

export default network;
