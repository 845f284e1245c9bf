/*
 * Checks which addresses the in-app web page draws, which it hands on and which it refuses, first
 * through plain functions and then through the rendered component. `open` renders the screen with
 * a fake navigation and gives the latest web view of the platform fake; tests drive it with
 * `simulateNavigation`, whose answer says whether the page may load. Addresses that left the app
 * are read from the linking fake, refusals from the recording crash reporter. Those two records
 * outlive a test, so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import crashReporterFacility from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import linking from '@platform/linking';
import type { FakeLinking } from '@platform/linking/fake';
import WebView from '@platform/webView';
import LinkingHelper from '@app/Helpers/LinkingHelper';
import Config from '@app/Services/Config';
import { appOrigin } from '@platform/webView/fake';
import BaseWebview, { basicTemplateAddress, type BaseWebviewProps } from './BaseWebview';
import { isProducerPage } from './WebPageRule';

type DrivableClass = { latest(): { simulateNavigation(url: string): boolean; record: { url: string } } | undefined };
const views = WebView as unknown as DrivableClass;
const links = linking as FakeLinking;
const crashReporter = crashReporterFacility as RecordingCrashReporter;

// The producer's sites as this build knows them.
const site = Config.Sites.en.replace(/\/$/, '');
const siteHost = new URL(site).hostname;

afterEach(() => {
  cleanup();
  links.opened.length = 0;
  crashReporter.clear();
});

describe('the producer\'s pages and the basic template', () => {
  // This build's sites are the local stand-in's, on the loopback address over http.
  const { origin, port } = new URL(site);
  // Hosts are compared as text, so "localhost" fails although it also means this machine. The row
  // without a port means http's own port 80, not the site's. In the upper-case row only the scheme
  // changes, as the host is all digits.
  it.each([
    [`${site}/blog/post`, true],
    [`${origin.toUpperCase()}/blog/post`, true],
    [`http://127.0.0.1:${Number(port) + 1}/blog/post`, false],
    [`https://127.0.0.1:${port}/blog/post`, false],
    [`http://localhost:${port}/blog/post`, false],
    [`http://blog.127.0.0.1:${port}/blog/post`, false],
    [`http://127.0.0.1/blog/post`, false],
    ['https://elsewhere.net/blog/post', false],
  ])('counts %s as the producer\'s: %s', (address, expected) => {
    expect(isProducerPage(address)).toBe(expected);
  });

  it("never counts the app's own pages, though they share the producer's origin", () => {
    appOrigin.value = origin;
    try {
      expect(isProducerPage(`${site}/blog/post`)).toBe(false);
    } finally {
      // Module-wide and not reset by `afterEach`: left set after a failed expectation, it would
      // make later tests take the producer's pages for the app's own.
      appOrigin.value = null;
    }
  });

  it.each([
    ['https://a.example/post', 'https://a.example/post?template=basic'],
    ['https://a.example/post?lang=fr', 'https://a.example/post?lang=fr&template=basic'],
    ['https://a.example/post#top', 'https://a.example/post?template=basic#top'],
  ])('loads %s as %s', (link, address) => {
    expect(basicTemplateAddress(link)).toBe(address);
  });
});

function open(link: string) {
  // `canGoBack` must answer true, since the component asks it before it calls `goBack`.
  const navigation = { setParams: vi.fn(), canGoBack: vi.fn(() => true), goBack: vi.fn() };
  const props = { route: { key: 'w', name: 'WebviewDetail', params: { link } }, navigation } as unknown as BaseWebviewProps;
  render(<BaseWebview {...props} />);
  const view = views.latest();
  // When the start address is not drawn here, this can be undefined or an earlier test's view, so
  // such tests use `navigation` alone.
  return { navigation, view: view! };
}

describe('BaseWebview', () => {
  it('keeps the producer\'s pages and follows them in the link parameter', () => {
    const { navigation, view } = open(`${site}/blog/post`);
    expect(view.record.url).toBe(`${site}/blog/post?template=basic`);
    // No navigation has been simulated yet: the parameter is already set because the fake reports
    // its first page too.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ link: `${site}/blog/post?template=basic` });
    act(() => {
      expect(view.simulateNavigation(`${site}/blog/other`)).toBe(true);
    });
    expect(navigation.setParams).toHaveBeenLastCalledWith({ link: `${site}/blog/other` });
    expect(links.opened).toEqual([]);
  });

  it('hands a film page to the work page and stays where it was', () => {
    const toWork = vi.spyOn(LinkingHelper, 'navigate').mockImplementation(() => {});
    const { view } = open(`${site}/blog/post`);
    act(() => {
      expect(view.simulateNavigation(`${site}/film/la-foret-cachee`)).toBe(false);
    });
    expect(toWork).toHaveBeenCalledWith(`${site}/film/la-foret-cachee`);
  });

  it.each([
    ['another site', 'https://elsewhere.net/page'],
    ['a look-alike host', `https://${siteHost}.elsewhere.net/page`],
    ['a calendar file of the producer', `${site}/events/ical/1`],
  ])('sends %s to the system and stays on its page', async (_case, address) => {
    const { view } = open(`${site}/blog/post`);
    act(() => {
      expect(view.simulateNavigation(address)).toBe(false);
    });
    // The link opens in a promise callback after `canOpenURL` answers, so the list may still be
    // empty when the navigation returns.
    await vi.waitFor(() => expect(links.opened).toEqual([address]));
    expect(view.record.url).toBe(`${site}/blog/post?template=basic`);
  });

  it.each([
    ['another site', 'https://events.elsewhere.net/event/1'],
    ['a look-alike host', `https://${siteHost}.elsewhere.net/blog/post`],
    ['a host hidden behind user information', `https://${siteHost}@elsewhere.net/blog/post`],
    ['a calendar file of the producer', `${site}/events/ical/1`],
  ])('draws no page for a start address on %s: the system browser opens it', async (_case, link) => {
    // An earlier test's view may still be the latest, so an unchanged value, not undefined, shows
    // that nothing was drawn.
    const before = views.latest();
    const { navigation } = open(link);
    expect(views.latest()).toBe(before);
    await vi.waitFor(() => expect(links.opened).toEqual([link]));
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(crashReporter.errors).toEqual([]);
  });

  // The empty address has no scheme to match, so it is recorded as "unknown". "VARNEL" stands only
  // in the data row, which gives the check on the record's text its meaning.
  it.each([
    ['javascript', 'javascript:alert(document.cookie)'],
    ['data', 'data:text/html,<h1>VARNEL</h1>'],
    ['file', 'file:///etc/passwd'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['unknown', ''],
  ])('refuses a start address of the scheme %s: nothing drawn or opened, the refusal recorded', async (scheme, link) => {
    const before = views.latest();
    const { navigation } = open(link);
    expect(views.latest()).toBe(before);
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(crashReporter.errors).toHaveLength(1);
    expect(crashReporter.errors[0].name).toBe('OPEN_WEB_PAGE');
    expect(String(crashReporter.errors[0].error)).toContain(`"${scheme}"`);
    // The record names the scheme, not the page's data.
    expect(String(crashReporter.errors[0].error)).not.toContain('VARNEL');
    // An opening would come in a promise callback, so one turn is given before the list is
    // expected to be empty.
    await Promise.resolve();
    expect(links.opened).toEqual([]);
  });
});
