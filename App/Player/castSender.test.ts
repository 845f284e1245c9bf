/*
 * Runs startCasting on a fake sender that already holds an open session, then checks the sender's
 * state and which session was ended.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCastSender } from '@platform/cast/fake';
import AppStrings from '@app/I18n/AppStrings';
import { startCasting } from './castSender';

describe('the cast sender as it starts', () => {
  it('takes the dialog\'s words, starts discovery and then ends the session an earlier run left open', async () => {
    const sender = createFakeCastSender();
    const left = sender.startSession();
    const ended: string[] = [];
    sender.getSessionManager().onSessionEnded((session) => ended.push(session.id));
    startCasting(sender);
    expect(sender.dialogWords).toBe(AppStrings.screens.castDialog);
    // startCasting returns no promise to await, and it ends the session in a then callback after
    // discovery; a timer turn lets those pending callbacks run before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([sender.discoveryStarted, sender.endRequests]).toEqual([1, 1]);
    expect(ended).toEqual([left.id]);
    expect(sender.current).toBeNull();
  });
});
