// A small card list over the list base, and a frame that sets the screen, for the list tests.
import React from 'react';
import { Text, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';
import { DeviceServices } from '@app/Themes';
import BaseList from './BaseList';
import BaseComponent, { type BaseComponentState } from './BaseComponent';

export interface SampleItem {
  slug: string;
  title: string;
}

export const sampleItems = (count: number, prefix = 'film'): SampleItem[] =>
  Array.from({ length: count }, (_, i) => ({ slug: `${prefix}-${i}`, title: `${prefix} ${i}` }));

export class SampleList extends BaseList<SampleItem> {
  override keyExtractor = (item: SampleItem): string => item.slug;

  override renderItem({ item, index }: ListRenderItemInfo<SampleItem>): React.ReactElement {
    const styles = this.getStyles(this.props.isCarousel, this.props.isExpandedCard);
    return (
      <View testID={`card-${index}`} style={[styles.cardContainer as ViewStyle, index === 0 && this.props.isCarousel ? (styles.cardContainerFirst as ViewStyle) : null]}>
        <View style={styles.listThumbnailWidescreen as ViewStyle} />
        <Text>{item.title}</Text>
      </View>
    );
  }
}

export function Screen({ width, orientation = '', children }: { width: number; orientation?: string; children: React.ReactNode }) {
  // A steady value, as the app's provider gives: only a new orientation or size is a new value.
  const value = React.useMemo(() => ({ orientation, dimensions: { width, height: 800 } }), [orientation, width]);
  return <DeviceServices.GlobalContext.Provider value={value}>{children}</DeviceServices.GlobalContext.Provider>;
}

/** A screen over the screen base that shows its worked-out layout, with a field of its own. */
export class SampleScreen extends BaseComponent<object, BaseComponentState & { own: string }> {
  constructor(props: object) {
    super(props);
    this.state = { ...this.state, own: 'kept' };
  }

  override render(): React.ReactElement {
    return <Text testID="layout">{JSON.stringify(this.state)}</Text>;
  }
}

export const layoutOf = (text: string | null) => JSON.parse(text ?? '{}') as BaseComponentState & { own: string };
