/**
 * The buttons of the stores that sell an interactive work, this platform's own store first;
 * a press opens the work's page in that store outside the app.
 */
import React from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import device from '@platform/device';
import Utils from '@app/Lib/Utils';
import type { InteractiveProject, LocalizedText } from '@app/State/Slices/interactive';
import Statistics from '@app/State/Statistics';
import InteractiveStyles from './InteractiveStyles';
import StoreButton from './StoreButton';

export interface StoreEntry {
  name?: string;
  url?: LocalizedText;
}

export interface StoreButtonRowProps {
  interactive: InteractiveProject;
  language: string;
}

/** The catalogue gives the stores as a list, or at times as a map of entries. */
function storesOf(project: InteractiveProject): StoreEntry[] {
  const stores = project.engagement?.download?.stores as StoreEntry[] | Record<string, StoreEntry> | undefined;
  if (!stores || typeof stores !== 'object') return [];
  return (Array.isArray(stores) ? stores : Object.values(stores)).filter((entry) => entry && typeof entry === 'object');
}

/** The stores in the data's order, the last entry of this platform's store moved to the front. */
export function orderStores(stores: StoreEntry[]): StoreEntry[] {
  const ownStore = device.isIOS ? 'Apple' : 'Google Play';
  const ordered: StoreEntry[] = [];
  for (const store of stores) {
    if (store.name === ownStore) ordered.unshift(store);
    else ordered.push(store);
  }
  return ordered;
}

/** The entry's page in the language, else under its first language. */
export function storeAddress(store: StoreEntry, language: string): string | undefined {
  const urls = (store.url ?? {}) as Record<string, string | undefined>;
  return urls[language] ?? urls[Object.keys(urls)[0]];
}

export default class StoreButtonRow extends React.PureComponent<StoreButtonRowProps> {
  onPressStoreIcon = (store: StoreEntry): void => {
    const { interactive, language } = this.props;
    const address = storeAddress(store, language);
    if (address) Utils.openExternalLink(address);
    Statistics.logEvent('tap_app_store', {
      project_name: (interactive.title as Record<string, string | undefined> | undefined)?.[language],
      store_name: store.name,
    });
  };

  renderStoreIcons(stores: StoreEntry[]): React.ReactElement[] {
    const styles = InteractiveStyles.styles;
    return orderStores(stores).map((store, index) => (
      <TouchableOpacity
        key={`${String(store.name)}-${index}`}
        accessibilityRole="button"
        accessibilityLabel={store.name}
        onPress={() => this.onPressStoreIcon(store)}
        testID={`store-button-${index}`}
      >
        <StoreButton storeName={store.name ?? ''} language={this.props.language} style={styles.storeButton as ViewStyle} />
      </TouchableOpacity>
    ));
  }

  override render(): React.ReactNode {
    const stores = storesOf(this.props.interactive);
    if (stores.length === 0) return null;
    return (
      <View style={InteractiveStyles.styles.storeButtonRow as ViewStyle} testID="store-button-row">
        {this.renderStoreIcons(stores)}
      </View>
    );
  }
}
