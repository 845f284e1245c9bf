/*
 * Checks the phone clipboard against the library's mock: text passes through unchanged in both
 * directions, and a failed read resolves to an empty string instead of rejecting.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { describe, expect, it, vi } from 'vitest';
import clipboard from './index';

describe('the clipboard over @react-native-clipboard/clipboard', () => {
  it("hands the text on and reads the library's answer", async () => {
    clipboard.setString('https://www.varnel.example/film/a-slug');
    expect(Clipboard.setString).toHaveBeenCalledWith('https://www.varnel.example/film/a-slug');
    // The library's mock holds "mockString".
    await expect(clipboard.getString()).resolves.toBe('mockString');
  });

  it('reads a clipboard the system will not give out as empty', async () => {
    // Rejects a single call, so later reads get the mock's usual answer.
    vi.mocked(Clipboard.getString).mockRejectedValueOnce(new Error('not allowed'));
    await expect(clipboard.getString()).resolves.toBe('');
  });
});
