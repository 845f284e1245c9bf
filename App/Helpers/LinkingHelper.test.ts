/*
 * Checks how an address becomes navigation requests, from the link text down to the calls that
 * reach the navigator. A fake navigator goes in through NavigationHelper and records them, so
 * LinkingHelper, NavigationHelper and Navigator run together for real. Links arrive by direct call
 * or through the platform's fake linking, and reported errors are read from the recording crash
 * reporter. The navigator, the link subscription and the launch-link flag are module state that
 * outlives a test, so tests install a navigator where they need one and remove the listeners they
 * add.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import linking from '@platform/linking';
import type { FakeLinking } from '@platform/linking/fake';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import ThumbnailPlaceholder from '@app/Themes/ThumbnailPlaceholder';
import LinkingHelper from './LinkingHelper';
import NavigationHelper from './NavigationHelper';
import type { AppNavigator } from './Navigator';

const links = linking as FakeLinking;
const reporter = crashReporter as RecordingCrashReporter;

/**
 * It needs `dispatch` as well as `navigate`, because a request without parameters also pops the
 * stack to its top. The fake stays installed until another replaces it.
 */
function fakeNavigator() {
  const navigator = { isReady: () => true, navigate: vi.fn(), dispatch: vi.fn() };
  NavigationHelper.setTopLevelNavigator(navigator as unknown as AppNavigator);
  return navigator;
}

/**
 * A missing slug or type leaves its key out, as the helper does.
 */
const pointer = (slug?: string, type?: string) => ({ ...(slug && { slug }), ...(type && { type }), title: '', thumbnail: ThumbnailPlaceholder.wideUri });

beforeEach(() => reporter.clear());

describe('LinkingHelper.navigate', () => {
  // Each row is address, slug, type. The path is split before the slug is decoded, so the `%2F` in
  // `a%2Fb%3Fc%2525` cannot start a new piece: the slug comes out as `a/b?c%25`.
  it.each([
    ['https://www.varnel.example/film/la-foret-cachee', 'la-foret-cachee', 'film'],
    ['varnel://www.varnel.example/series/les-iles/', 'les-iles', 'series'],
    ['org.varnel.app://www.varnel.example/collection/la-mer', 'la-mer', 'collection'],
    ['https://www.varnel.example/film/la-foret-cachee?utm_source=share&utm_medium=app', 'la-foret-cachee', 'film'],
    ['https://www.varnel.example/film/la-foret-cachee#credits', 'la-foret-cachee', 'film'],
    // Only the third piece is the slug, and only a known kind names a type.
    ['https://www.varnel.example/fr/film/la-foret-cachee', 'film', undefined],
    ['https://www.varnel.example/Series/les-iles', 'les-iles', undefined],
    ['https://www.varnel.example/interactive/un-jeu', 'un-jeu', undefined],
    ['https://www.varnel.example/film', undefined, 'film'],
    ['https://www.varnel.example/film/a-film?next=https://x.example/y', 'a-film', 'film'],
    ['https://www.varnel.example/film/a-film#https://x.example/y/z', 'a-film', 'film'],
    ['varnel://www.varnel.example/series/les-iles?from=varnel://other.example/film/b', 'les-iles', 'series'],
    ['www.varnel.example/collection/la-mer', 'la-mer', 'collection'],
    // The slug is read decoded, once: the request encodes it again.
    ['https://www.varnel.example/film/le-caf%C3%A9-des-r%C3%AAves', 'le-café-des-rêves', 'film'],
    ['varnel://www.varnel.example/film/a%2Fb%3Fc%2525', 'a/b?c%25', 'film'],
    // A broken encoding is no slug of any work; it stays as it came rather than stop the app.
    ['https://www.varnel.example/film/caf%E9%2', 'caf%E9%2', 'film'],
  ])('opens %s on the Home tab with the slug %s and the type %s', (address, slug, type) => {
    const navigator = fakeNavigator();
    LinkingHelper.navigate(address);
    expect(navigator.navigate.mock.calls).toEqual([
      ['HomeStack', {}],
      ['HomeStack', { screen: 'WorkDetail', params: { sparseWork: pointer(slug, type) } }],
    ]);
    // Only the first request returns the Home stack to its first screen.
    expect(navigator.dispatch).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an address', () => {
    const navigator = fakeNavigator();
    LinkingHelper.navigate(null);
    LinkingHelper.navigate('');
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});

describe('the link listener', () => {
  it('follows later links until removed', () => {
    const navigator = fakeNavigator();
    LinkingHelper.addLinkingListener();
    links.receiveLink('https://www.varnel.example/film/a');
    LinkingHelper.removeLinkingListener();
    links.receiveLink('https://www.varnel.example/film/b');
    // One followed link makes two requests, so two in all means that the second link made none.
    expect(navigator.navigate).toHaveBeenCalledTimes(2);
    expect(links.listenerCount).toBe(0);
  });

  // The launch-link flag is never reset, so another test in this file that follows a launch link
  // would find it already used.
  it('opens the launch link\'s work once a run, whichever caller first finds a navigator', () => {
    const link = 'https://www.varnel.example/film/a-launch';
    NavigationHelper.setTopLevelNavigator({ isReady: () => false } as unknown as AppNavigator);
    // With no ready navigator the call returns before it sets the flag, which leaves the link to a
    // later caller.
    LinkingHelper.followLaunchLink(link);
    const navigator = fakeNavigator();
    LinkingHelper.followLaunchLink(null);
    LinkingHelper.followLaunchLink(link);
    LinkingHelper.followLaunchLink(link);
    expect(navigator.navigate.mock.calls).toEqual([
      ['HomeStack', {}],
      ['HomeStack', { screen: 'WorkDetail', params: { sparseWork: pointer('a-launch', 'film') } }],
    ]);
  });

  it('reports a failed launch-link lookup and still listens', async () => {
    const failing = new Error('no launch link');
    const spy = vi.spyOn(links, 'getInitialURL').mockRejectedValue(failing);
    LinkingHelper.addLinkingListener();
    // The rejection is handled only after `addLinkingListener` has returned, hence the wait.
    await vi.waitFor(() => expect(reporter.errors).toEqual([{ error: failing }]));
    expect(links.listenerCount).toBe(1);
    LinkingHelper.removeLinkingListener();
    spy.mockRestore();
  });
});
