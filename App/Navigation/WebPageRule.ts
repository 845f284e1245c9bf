/**
 * Which navigations of the in-app web page load, in the page and in its frames: only the
 * producer's pages. The producer's film and series pages open the app's work page instead; any
 * other address the page itself goes to opens in the system's browser, while a frame's foreign
 * content is only refused.
 */
import { isAppPage } from '@platform/webView';
import type { WebViewRequest } from '@platform/webView/types';
import { isFromSites, siteOriginsOf } from '@app/Lib/SiteOrigins';
import Config from '@app/Services/Config';

/** Where the producer's pages come from: its main sites' domains and their sub-domains. */
const producerOrigins = siteOriginsOf(Object.values(Config.Sites));

/**
 * A page of the producer's: its scheme, host and port those of one of the producer's sites. The
 * app's own pages are never among them, so the app is never drawn inside itself.
 */
export function isProducerPage(address: string): boolean {
  return isFromSites(producerOrigins, address) && !isAppPage(address);
}

/**
 * Whether an address opens inside the app: a page of the producer's, other than a calendar file,
 * which the device's calendar opens. Anything else goes to the system's opener.
 */
export function opensInApp(address: string): boolean {
  return isProducerPage(address) && !address.includes('/ical');
}

const isWorkPage = (address: string): boolean => address.includes('/film/') || address.includes('/series/');

// A frame that a page makes for its own content loads nothing from anywhere.
const isEmptyFrame = (address: string): boolean => address === 'about:blank' || address === 'about:srcdoc';

/**
 * What becomes of a navigation: the page loads the producer's page, a frame loads its content,
 * the work page opens, the system's browser opens the address, or nothing happens.
 */
export type PageStep = 'page' | 'frame' | 'workPage' | 'browser' | 'refused';

export function pageStepOf({ url, isTopFrame }: Pick<WebViewRequest, 'url' | 'isTopFrame'>): PageStep {
  if (!isTopFrame) return opensInApp(url) || isEmptyFrame(url) ? 'frame' : 'refused';
  if (!opensInApp(url)) return 'browser';
  return isWorkPage(url) ? 'workPage' : 'page';
}
