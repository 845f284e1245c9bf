/**
 * The cast sender's own views in the page, drawn as the system's would be over the app: the
 * device choice, which lists the sandbox's receiver, and the expanded controls of the media
 * being cast. They are plain page elements outside the app's tree.
 */
import DeviceChannel from '../../lib/deviceChannel.web';
import { receiverView } from './sender.web';
import type { CastDialogWords } from './types';

const RECEIVER_NAME = 'Living room (sandbox)';

// The interface language's words, handed over by the app as it starts; without them nothing is
// drawn, as there is nothing to say it in.
let words: CastDialogWords | null = null;

export function setDialogWords(next: CastDialogWords): void {
  words = { ...next };
}

/**
 * The z-index lies just below the 2147483647 of the browser alert's overlay, so an alert opened
 * over these views stays on top.
 */
const OVERLAY_STYLE = 'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.85);font-family:sans-serif;color:#fff';
const PANEL_STYLE = 'min-width:260px;max-width:90vw;padding:20px;border-radius:8px;background:#222;display:flex;flex-direction:column;gap:12px';
const BUTTON_STYLE = 'padding:10px 14px;border:0;border-radius:4px;background:#444;color:#fff;font-size:15px;cursor:pointer';

/**
 * The text goes in through `textContent`, so a media title holding markup is shown as plain
 * characters. The tag name decides the returned element type.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string>, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  if (text !== undefined) made.textContent = text;
  return made;
}

function button(testId: string, label: string, onClick: () => void): HTMLButtonElement {
  const made = element('button', { type: 'button', 'data-testid': testId, style: BUTTON_STYLE }, label);
  made.addEventListener('click', onClick);
  return made;
}

/**
 * Gives minutes and two-digit seconds, rounded down: 125.7 becomes "2:05". Hours are not split
 * off, so 3725 reads "62:05". Null, NaN and infinite values give "--:--", and negative ones count
 * as 0.
 */
function clock(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds)) return '--:--';
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** An overlay that redraws its panel on every change of the receiver, until it is closed. */
function overlay(testId: string, label: string, fill: (panel: HTMLElement, close: () => void) => void): void {
  document.querySelector(`[data-testid="${testId}"]`)?.remove();
  const root = element('div', { 'data-testid': testId, role: 'dialog', 'aria-label': label, style: OVERLAY_STYLE });
  const panel = element('div', { style: PANEL_STYLE });
  root.append(panel);
  // A placeholder, so that `close` can refer to `stop` before the subscription below exists.
  let stop = () => {};
  const close = () => {
    stop();
    root.remove();
  };
  // The panel is emptied and filled anew each time, so its texts and buttons match the receiver's
  // state at that draw and no old button is left behind.
  const draw = () => {
    panel.replaceChildren();
    fill(panel, close);
  };
  // Subscribing comes before the first draw, so `close` already holds the real `stop` by the time
  // `fill` receives it.
  stop = receiverView.onChange(draw);
  draw();
  document.body.append(root);
}

/** Draws the device choice; false when the app has handed over no words for it. */
export function showCastDialog(): boolean {
  if (!words) return false;
  const { castTo, noDevice, connectedTo, stopCasting, close: closeWord } = words;
  receiverView.listen();
  // The dialogs' commands go to the stand-in receiver, whose events redraw the session as it
  // stands: a command it did not take shows as nothing changed, which is all there is to tell.
  overlay('cast-dialog', castTo, (panel, close) => {
    panel.append(element('h2', { style: 'margin:0;font-size:18px' }, castTo));
    if (!DeviceChannel.available) {
      panel.append(element('p', { style: 'margin:0' }, noDevice));
    } else if (receiverView.session) {
      panel.append(element('p', { style: 'margin:0' }, `${connectedTo} ${RECEIVER_NAME}`));
      panel.append(button('cast-dialog-stop', stopCasting, () => void receiverView.endSession().catch(() => {}).finally(close)));
    } else {
      panel.append(button('cast-dialog-device', RECEIVER_NAME, () => void receiverView.startSession().catch(() => {}).finally(close)));
    }
    panel.append(button('cast-dialog-close', closeWord, close));
  });
  return true;
}

export function showExpandedControls(): boolean {
  if (!receiverView.session || !words) return false;
  const { controls, play, pause, stopCasting, close: closeWord } = words;
  overlay('cast-expanded-controls', controls, (panel, close) => {
    const { media, session, client } = receiverView;
    if (!session) {
      close();
      return;
    }
    panel.append(element('h2', { 'data-testid': 'cast-expanded-title', style: 'margin:0;font-size:18px' }, media?.title ?? RECEIVER_NAME));
    panel.append(element('p', { 'data-testid': 'cast-expanded-position', style: 'margin:0' }, `${clock(media?.position ?? null)} / ${clock(media?.duration ?? null)}`));
    if (media?.playerState === 'playing') panel.append(button('cast-expanded-pause', pause, () => void client.pause().catch(() => {})));
    if (media?.playerState === 'paused') panel.append(button('cast-expanded-play', play, () => void client.play().catch(() => {})));
    panel.append(button('cast-expanded-stop', stopCasting, () => void receiverView.endSession().catch(() => {}).finally(close)));
    panel.append(button('cast-expanded-close', closeWord, close));
  });
  return true;
}
