/**
 * Links that open the app, the one that launched it and those that reach it while it runs: each
 * opens the work it names on the work page of the Home tab.
 */
import linking from '@platform/linking';
import ThumbnailPlaceholder from '@app/Components/Common/ThumbnailPlaceholder';
import Log from '@app/State/Log';
import NavigationHelper from './NavigationHelper';

let linkSubscription: (() => void) | null = null;

/**
 * The third piece of the address after its scheme (host, kind, slug). Query and fragment belong
 * to no piece: links shared from phones carry tracking parameters after the slug.
 */
function slugOf(address: string): string | undefined {
  const scheme = address.lastIndexOf('://');
  const rest = scheme === -1 ? address : address.slice(scheme + 3);
  const path = rest.split(/[?#]/, 1)[0];
  return path.split('/')[2];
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
