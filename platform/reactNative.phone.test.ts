// The phone bindings over React Native's own modules: what each hands the module, and how the
// module's events and answers reach the facility's interface.
import { AppState, BackHandler, Keyboard, Linking, Platform, Share, StatusBar } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import appState from './appState/index';
import backHandler from './backHandler/index';
import keyboard from './keyboard/index';
import linking from './linking/index';
import share from './share/index';
import statusBar from './statusBar/index';
import systemSettings from './systemSettings/index';

// The app state subscribes once, as it loads.
const [, tellAppState] = vi.mocked(AppState.addEventListener).mock.calls[0] as [string, (state: string) => void];

/**
 * Takes the second argument of the latest call, which is where addEventListener and addListener
 * receive their handler. Read it straight after the subscription it belongs to, because the next
 * subscription on the same mock takes its place.
 */
const lastHandler = <T>(mock: { mock: { calls: unknown[][] } }) => mock.mock.calls.at(-1)?.[1] as T;

describe('app state', () => {
  it('tells each change of status once, with the states a phone reports only at start counted as active', () => {
    const heard = vi.fn();
    const unsubscribe = appState.addChangeListener(heard);
    // 'unknown' counts as active, which is the status already held, so nothing is told. 'inactive'
    // and the first 'background' are told, the second 'background' is a repeat, 'extension' counts
    // as active and is told as such, and the final 'active' is a repeat again. Six reports give
    // three calls.
    for (const state of ['unknown', 'inactive', 'background', 'background', 'extension', 'active']) tellAppState(state);
    unsubscribe();
    // The module's own subscription outlives the listener's: currentState still moves to
    // 'background' although `heard` is no longer told.
    tellAppState('background');

    expect(heard.mock.calls.map(([state]) => state)).toEqual(['inactive', 'background', 'active']);
    expect(appState.currentState).toBe('background');
  });
});

describe('back action', () => {
  it('hands the handler to the hardware back press, and removes exactly its subscription', () => {
    const handler = () => true;
    const remove = backHandler.addBackPressListener(handler);
    // The handler itself is expected, not a wrapper, so its return value reaches React Native,
    // where true means that the press was handled.
    expect(BackHandler.addEventListener).toHaveBeenCalledWith('hardwareBackPress', handler);
    const subscription = vi.mocked(BackHandler.addEventListener).mock.results[0].value;
    remove();
    expect(subscription.remove).toHaveBeenCalledOnce();
  });
});

describe('keyboard', () => {
  it('gives the height the keyboard covers when it shows, and 0 when it hides', () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.addListener('keyboardDidShow', shown);
    // Fetched before the hide listener is added, since lastHandler would otherwise return that
    // one.
    const tellShown = lastHandler<(event: unknown) => void>(vi.mocked(Keyboard.addListener));
    keyboard.addListener('keyboardDidHide', hidden);
    const tellHidden = lastHandler<(event: unknown) => void>(vi.mocked(Keyboard.addListener));

    tellShown({ endCoordinates: { height: 291, screenX: 0, screenY: 500, width: 390 } });
    // The hide event still carries a height of 291, so the expected 0 has to come from the kind of
    // event and not from its coordinates.
    tellHidden({ endCoordinates: { height: 291, screenX: 0, screenY: 844, width: 390 } });

    expect(shown).toHaveBeenCalledWith({ height: 291 });
    expect(hidden).toHaveBeenCalledWith({ height: 0 });
  });
});

describe('links', () => {
  it('hands on the links that reach the app and stops when unsubscribed', () => {
    const heard = vi.fn();
    const unsubscribe = linking.addUrlListener(heard);
    expect(vi.mocked(Linking.addEventListener).mock.calls[0][0]).toBe('url');
    lastHandler<(event: { url: string }) => void>(vi.mocked(Linking.addEventListener))({ url: 'https://www.varnel.example/film/a-slug' });
    unsubscribe();

    expect(heard).toHaveBeenCalledWith({ url: 'https://www.varnel.example/film/a-slug' });
    expect(vi.mocked(Linking.addEventListener).mock.results[0].value.remove).toHaveBeenCalledOnce();
  });

  it('answers no launch link when the app was started otherwise, and passes on a refused address', async () => {
    await expect(linking.getInitialURL()).resolves.toBeNull();
    // The refusal is queued for one call only; the web address opened afterwards gets the mock's
    // usual answer and resolves.
    vi.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app handles the address'));
    await expect(linking.openURL('tel:+15145550100')).rejects.toThrow('No app handles the address');
    await expect(linking.openURL('https://www.example.org/')).resolves.toBeUndefined();
  });

  it('hands the system only the schemes the web opens and the app\'s own', async () => {
    // The test before this one opened two addresses on the same mock. Without clearing them, the
    // check for no calls and the final list would count those as well.
    vi.mocked(Linking.openURL).mockClear();
    // For a refused scheme openURL rejects, while canOpenURL answers false without failing. The
    // check after the loop shows that the refusal happens before the system is asked.
    for (const address of ['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///sdcard/a.mp4', 'data:text/html,x']) {
      await expect(linking.openURL(address)).rejects.toThrow('cannot open');
      await expect(linking.canOpenURL(address)).resolves.toBe(false);
    }
    expect(Linking.openURL).not.toHaveBeenCalled();
    await linking.openURL('org.varnel.app://film/the-river');
    await linking.openURL('mailto:help@example.org');
    // Both addresses arrive unchanged and in order, and nothing else does.
    expect(vi.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(['org.varnel.app://film/the-river', 'mailto:help@example.org']);
  });

  it("opens the app's own page of the system settings", async () => {
    await systemSettings.openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalledOnce();
  });
});

describe('share sheet', () => {
  it('hands the content and options on and maps what the sheet answers', async () => {
    // The answers are used up in order, one for each share call below. The last has a null
    // activityType, which must be left out of the result: toEqual overlooks an undefined key but
    // not a null one.
    vi.mocked(Share.share)
      .mockResolvedValueOnce({ action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Mail' })
      .mockResolvedValueOnce({ action: 'dismissedAction' })
      .mockResolvedValueOnce({ action: 'sharedAction', activityType: null });
    const content = { title: 'A film', message: 'Watch it', url: 'https://www.example.org/film/a' };

    await expect(share.share(content, { dialogTitle: 'Share' })).resolves.toEqual({
      action: 'sharedAction',
      activityType: 'com.apple.UIKit.activity.Mail',
    });
    await expect(share.share(content)).resolves.toEqual({ action: 'dismissedAction' });
    await expect(share.share(content)).resolves.toEqual({ action: 'sharedAction' });
    expect(Share.share).toHaveBeenNthCalledWith(1, content, { dialogTitle: 'Share' });
  });

  it("counts a browser's closed sheet as dismissed, and fails when the sheet cannot open", async () => {
    // The error's name decides, not its message: 'AbortError' becomes a dismissal.
    vi.mocked(Share.share).mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(share.share({ message: 'Watch it' })).resolves.toEqual({ action: 'dismissedAction' });
    // A plain Error has the name 'Error', so it is raised again to the caller.
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('no activity'));
    await expect(share.share({ message: 'Watch it' })).rejects.toThrow('no activity');
  });
});

describe('status bar', () => {
  it('colours the background only on Android', () => {
    statusBar.setBarStyle('light-content', true);
    statusBar.setBackgroundColor('#101010');
    // Platform is shared by everything that imports it, so the value is put back before the
    // assertions; a failing expect then cannot leave it on 'android'.
    Platform.OS = 'android';
    statusBar.setBackgroundColor('#202020', true);
    Platform.OS = 'ios';

    expect(StatusBar.setBarStyle).toHaveBeenCalledWith('light-content', true);
    // Two colours were set but only the second may arrive: '#101010' came before the switch to
    // Android and must have been dropped.
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledExactlyOnceWith('#202020', true);
  });
});
