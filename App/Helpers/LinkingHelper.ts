/**
 * Links that open the app, the one that launched it and those that reach it while it runs: each
 * opens the work it names on the work page of the Home tab.
 */
import linking from '@platform/linking';
import ThumbnailPlaceholder from '@app/Components/Common/ThumbnailPlaceholder';
import Log from '@app/State/Log';
import NavigationHelper from './NavigationHelper';

let linkSubscription: (() => void) | null = null;

// An address in its parts (RFC 3986, appendix B): scheme, authority, path, query, fragment.
const addressParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/**
 * The third piece of the address's host and path (host, kind, slug). The query and fragment
 * belong to no piece, whatever they hold: links shared from phones carry tracking parameters,
 * some another address.
 */
function slugOf(address: string): string | undefined {
  const [, , host, path = ''] = addressParts.exec(address.trim()) ?? [];
  const pieces = host === undefined ? path.split('/') : [host, ...path.split('/').slice(1)];
  return pieces[2];
}

function navigate(address?: string | null): void {
  if (!address) return;
  const slug = slugOf(address);
  const sparseWork = { ...(slug !== undefined && { slug }), title: '', thumbnail: ThumbnailPlaceholder.wideUri };
  NavigationHelper.navigate('HomeStack');
  NavigationHelper.navigate('HomeStack', { screen: 'WorkDetail', params: { sparseWork } });
}

function addLinkingListener(): void {
  linking.getInitialURL().then(navigate, (error: unknown) => Log.recordError(error));
  linkSubscription?.();
  linkSubscription = linking.addUrlListener(({ url }) => navigate(url));
}

function removeLinkingListener(): void {
  linkSubscription?.();
  linkSubscription = null;
}

const LinkingHelper = {
  navigate,
  addLinkingListener,
  removeLinkingListener,
};

export default LinkingHelper;
