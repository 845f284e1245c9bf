// The back action in the browser, on the Android profile: the browser's back button. While a
// handler listens, the page keeps one extra history entry of its own address, so that a back
// press stays on the page and arrives as popstate; a consumed press puts the entry back, one
// that nothing consumed leaves it gone, so the next press leaves the page as the system would
// leave the app. The browser tests press back through `__varnel.backHandler.pressBack()`.
import device from '../device/index.web';
import { exposeForTests } from '../inspect/index.web';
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

declare module '../inspect/index.web' {
  interface TestHooks {
    backHandler: typeof backHandler;
  }
}

export default backHandler;
