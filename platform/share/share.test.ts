/*
 * Checks both ways the browser binding can share: through the Web Share API when navigator has it,
 * and through the clipboard when it does not. Each test sets navigator.share first, because the
 * binding looks for it at every call and not when it loads. The last cases check the clipboard
 * text on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import clipboard from '@platform/clipboard';
import type { FakeClipboard } from '../clipboard/fake';
import { CLIPBOARD_ACTIVITY } from './types';

/**
 * Configurable, so that the property can be defined again by the next call; plain assignment would
 * not work, as it is not writable.
 */
const setWebShare = (value: unknown) => Object.defineProperty(navigator, 'share', { value, configurable: true });

afterEach(() => {
  // With undefined the binding's check for a function fails, so no test inherits another's sheet.
  setWebShare(undefined);
});

async function realBindings() {
  // The setup replaces these modules with their fakes everywhere; the real bindings are asked for here.
  const { default: share, clipboardText } = await vi.importActual<typeof import('./index.web')>('./index.web');
  return { share, clipboardText };
}

describe('the share sheet in the browser', () => {
  it('puts the text and the address on the clipboard where the browser has no share sheet', async () => {
    const { share } = await realBindings();
    setWebShare(undefined);
    // The message does not end with the address, so the address is added on a line of its own.
    const result = await share.share({ title: 'Dune Walk', message: 'Dune Walk\nA walk.', url: 'https://site.test/film/dune-walk' });
    expect(result).toEqual({ action: 'sharedAction', activityType: CLIPBOARD_ACTIVITY });
    // The setup's fake clipboard stands in for the browser's under the binding.
    expect((clipboard as unknown as FakeClipboard).text).toBe('Dune Walk\nA walk.\nhttps://site.test/film/dune-walk');
  });

  it('uses the Web Share API where there is one, and reports a dismissed sheet', async () => {
    const { share } = await realBindings();
    const webShare = vi.fn(async () => {});
    setWebShare(webShare);
    expect(await share.share({ title: 'T', message: 'M', url: 'https://site.test/' })).toEqual({ action: 'sharedAction' });
    // The Web Share API calls the message `text`.
    expect(webShare).toHaveBeenCalledWith({ title: 'T', text: 'M', url: 'https://site.test/' });
    setWebShare(vi.fn(async () => Promise.reject(new DOMException('cancelled', 'AbortError'))));
    expect(await share.share({ title: 'T', message: 'M' })).toEqual({ action: 'dismissedAction' });
    // Only an AbortError counts as a dismissal; this one has another name and reaches the caller.
    setWebShare(vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))));
    await expect(share.share({ title: 'T', message: 'M' })).rejects.toThrow('denied');
  });

  it.each([
    ['a message that already ends with the address', { message: 'See\nhttps://a.test/x', url: 'https://a.test/x' }, 'See\nhttps://a.test/x'],
    ['no message', { title: 'T', url: 'https://a.test/x' }, 'T\nhttps://a.test/x'],
    ['no address', { message: 'Only words ' }, 'Only words'],
  ])('copies %s as one text', async (_name, content, expected) => {
    const { clipboardText } = await realBindings();
    // In the last row the trailing space is cut and, with no address to add, 'Only words' is the
    // whole text.
    expect(clipboardText(content)).toBe(expected);
  });
});
