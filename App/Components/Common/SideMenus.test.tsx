/*
 * Drives the share menu and the language menu as a user would, by label and text, and checks what
 * reaches the platform. The share sheet, analytics, alerts and crash reports are recording
 * modules: a test may set the sheet's answer first, presses an item, then compares the recorded
 * lists exactly. Those recorders are shared by the whole file, so they are cleared before each
 * test.
 */
import Linking from '@platform/linking';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import analytics from '@platform/analytics';
import type { RecordingAnalytics } from '@platform/analytics/recording';
import alert from '@platform/alert';
import type { RecordingAlert } from '@platform/alert/recording';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import share from '@platform/share';
import type { RecordingShare } from '@platform/share/recording';
import LanguageSideMenu from './LanguageSideMenu';
import ShareSideMenu from './ShareSideMenu';
import Statistics from '@app/State/Statistics';

/**
 * The casts change only the type, giving access to `clear`, `answer` and the recorded lists; the
 * tests depend on the imports being the recording modules at run time.
 */
const sheet = share as RecordingShare;
const events = analytics as RecordingAnalytics;
const alerts = alert as RecordingAlert;
const crashes = crashReporter as RecordingCrashReporter;

beforeEach(() => {
  sheet.clear();
  events.clear();
  alerts.clear();
  crashes.clear();
});
afterEach(cleanup);

const route = { params: { link: 'https://blog.example/post', shareObject: { shareTitle: 'A post', shareMessage: 'Read this' } } };

describe('ShareSideMenu', () => {
  // The menu itself logs only `post`; the `platform` expected in the event matches the value
  // passed here.
  beforeEach(() => Statistics.initAnalytics(analytics, 'android'));

  const open = () => {
    render(<ShareSideMenu route={route} />);
    fireEvent.click(screen.getByLabelText('Content actions menu'));
  };

  it('shares the page with its address at the end of the message on Android, and counts the share', async () => {
    open();
    // The async act waits for the share promise and the code after it, so the event is already
    // logged when the checks run.
    await act(async () => fireEvent.click(screen.getByText(/Share/)));
    expect(sheet.requests).toEqual([
      {
        content: { title: 'A post', message: 'Read this\nhttps://blog.example/post', url: 'https://blog.example/post' },
        options: { dialogTitle: 'A post', subject: 'A post' },
      },
    ]);
    expect(events.events()).toEqual([{ name: 'share', params: { post: 'A post', platform: 'android' } }]);
    // Sharing leaves the menu open.
    expect(screen.getByTestId('share-menu')).toBeTruthy();
  });

  it('counts nothing when the sheet is dismissed', async () => {
    // Any action other than 'sharedAction' takes the same path and logs nothing.
    sheet.answer = { action: 'dismissedAction' };
    open();
    await act(async () => fireEvent.click(screen.getByText(/Share/)));
    expect(events.events()).toEqual([]);
  });

  it('shows and reports a failing share sheet', async () => {
    const failure = new Error('sheet unavailable');
    // An Error as the answer makes the share fail with that error. The alert then shows its
    // message, while the crash report holds the error object.
    sheet.answer = failure;
    open();
    await act(async () => fireEvent.click(screen.getByText(/Share/)));
    expect(alerts.shown).toEqual([{ title: 'sheet unavailable' }]);
    expect(crashes.errors).toEqual([{ error: failure }]);
  });

  it('opens the page in the browser, drops a failure, and stays open until closed', async () => {
    // The rejection must be swallowed by the menu: left unhandled, it would make the test run
    // fail.
    const openURL = vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    open();
    await act(async () => fireEvent.click(screen.getByText(/Open in browser/)));
    expect(openURL).toHaveBeenCalledWith('https://blog.example/post');
    expect(screen.getByTestId('share-menu')).toBeTruthy();
    // The backdrop press goes to onRequestClose, which is what hides the menu.
    fireEvent.click(screen.getByTestId('share-menu-backdrop'));
    expect(screen.queryByTestId('share-menu')).toBeNull();
  });
});

describe('LanguageSideMenu', () => {
  // An empty code stands for all languages. The anchor shows a short title and the list a longer
  // name, so each row gives both.
  it.each([
    ['', 'All', 'All languages'],
    ['fr', 'FR', 'French'],
    ['en', 'EN', 'English'],
  ])('language "%s" shows %s on the anchor and checks %s', (language, title, checked) => {
    render(<LanguageSideMenu language={language} onChangeSearchLanguage={() => {}} />);
    const anchor = screen.getByLabelText(`Search language is ${title}`);
    expect(anchor.textContent).toContain(title);
    fireEvent.click(anchor);
    expect(screen.getByTestId('language-check').parentElement!.textContent).toContain(checked);
    // Exactly one check mark: the previous test line alone would not notice a second item being
    // marked.
    expect(screen.getAllByTestId('language-check')).toHaveLength(1);
  });

  it('reports the choice, the current one too, and closes', () => {
    const onChange = vi.fn();
    render(<LanguageSideMenu language="en" onChangeSearchLanguage={onChange} />);
    // Each choice closes the menu, so every pass opens it again. The anchor still reads EN after
    // French is chosen, because the `language` prop is never changed here: the menu reports a
    // choice and leaves it to the owner to apply.
    for (const [item, code] of [['English', 'en'], ['French', 'fr'], ['All languages', '']]) {
      fireEvent.click(screen.getByLabelText('Search language is EN'));
      fireEvent.click(screen.getByText(new RegExp(`^${item}`)));
      expect(onChange).toHaveBeenLastCalledWith(code);
      expect(screen.queryByTestId('language-menu')).toBeNull();
    }
  });
});
