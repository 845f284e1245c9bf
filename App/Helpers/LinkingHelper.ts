/**
 * Links that open the app, the one that launched it and those that reach it while it runs: each
 * opens the work it names on the work page of the Home tab.
 */
import linking from '@platform/linking';
import ThumbnailPlaceholder from '@app/Themes/ThumbnailPlaceholder';
import Log from '@app/State/Log';
import DataTypes from '@app/State/Model/DataTypes';
import NavigationHelper from './NavigationHelper';
import Navigator from './Navigator';

let linkSubscription: (() => void) | null = null;
/** The launch link has opened its work in this run. */
let launchLinkFollowed = false;

// An address in its parts (RFC 3986, appendix B): scheme, authority, path, query, fragment.
const addressParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

const { FILM, SERIES_V5, COLLECTION_V5 } = DataTypes.WorkTypes;
/** The kinds of page whose work type a link names; the work page reads any other as a film. */
const linkedTypes: readonly string[] = [FILM, SERIES_V5, COLLECTION_V5];

/**
 * The address's host and path in pieces: host, kind, slug. The query and fragment belong to no
 * piece, whatever they hold: links shared from phones carry tracking parameters, some another
 * address.
 */
function piecesOf(address: string): string[] {
  const [, , host, path = ''] = addressParts.exec(address.trim()) ?? [];
  return host === undefined ? path.split('/') : [host, ...path.split('/').slice(1)];
}

/**
 * A link's slug as the work's own text: a link carries it percent-encoded, and the film service's
 * request encodes it again as one path segment. A slug whose encoding is broken stays as it came,
 * so the work page asks for it and tells that no such work exists.
 */
function decodedSlug(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function navigate(address?: string | null): void {
  if (!address) return;
  const [, kind, linkedSlug] = piecesOf(address);
  const slug = decodedSlug(linkedSlug);
  const sparseWork = {
    ...(slug !== undefined && { slug }),
    ...(kind !== undefined && linkedTypes.includes(kind) && { type: kind }),
    title: '',
    thumbnail: ThumbnailPlaceholder.wideUri,
  };
  NavigationHelper.navigate('HomeStack');
  NavigationHelper.navigate('HomeStack', { screen: 'WorkDetail', params: { sparseWork } });
}

/**
 * The link that launched the app opens its work once a run. The root asks for it as it mounts,
 * often before a navigator exists, and the home screen again at its first load: whichever finds
 * a navigator first opens the work, so backing out of it does not bring it back.
 */
function followLaunchLink(address?: string | null): void {
  if (!address || launchLinkFollowed || !Navigator.ready()) return;
  launchLinkFollowed = true;
  navigate(address);
}

function addLinkingListener(): void {
  linking.getInitialURL().then(followLaunchLink, (error: unknown) => Log.recordError(error));
  linkSubscription?.();
  linkSubscription = linking.addUrlListener(({ url }) => navigate(url));
}

function removeLinkingListener(): void {
  linkSubscription?.();
  linkSubscription = null;
}

const LinkingHelper = {
  navigate,
  followLaunchLink,
  addLinkingListener,
  removeLinkingListener,
};

export default LinkingHelper;
