// The back action in the browser, on the Android profile: the browser's back button. While a
// handler listens, the page keeps one extra history entry of its own address, so that a back
// press stays on the page and arrives as popstate; a consumed press puts the entry back, and one
// that nothing consumed goes on back out of the page, as the system leaves the app. The browser
// tests press back with the browser's own back, or through `__varnel.backHandler.pressBack()`.
import device from '../device/index.web';
import { exposeForTests } from '../../lib/inspect.web';
import { createBackChain } from './chain';

const guardState = { varnelBackGuard: true };
const chain = createBackChain(device.profile.os);
let guarded = false;

const guard = () => {
  if (guarded || chain.handlerCount === 0) return;
  history.pushState(guardState, '');
  guarded = true;
};

if (device.isAndroid) {
  window.addEventListener('popstate', () => {
    if (!guarded) return;
    guarded = false;
    if (chain.pressBack()) guard();
    else history.back();
  });
}

const backHandler = {
  addBackPressListener(handler: () => boolean) {
    const remove = chain.addBackPressListener(handler);
    if (device.isAndroid) guard();
    return remove;
  },
  pressBack: () => chain.pressBack(),
};

exposeForTests('backHandler', backHandler);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    backHandler: typeof backHandler;
  }
}

export default backHandler;
