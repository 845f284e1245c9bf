// Test-only page: a carousel and a grid over the list base, from a local sample of works.
import React from 'react';
import { Dimensions, ScrollView, Text, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';
import { Colors, DeviceServices, Styles } from '@app/Themes';
import { BaseList } from '@app/Components/Lists';
import { VarnelImage, ThumbnailPlaceholder } from '@app/Components/Common';
import works from './sampleWorks.json';

interface SampleWork {
  slug: string;
  title: string;
}

class SampleCards extends BaseList<SampleWork> {
  override keyExtractor = (item: SampleWork): string => item.slug;

  override renderItem({ item, index }: ListRenderItemInfo<SampleWork>): React.ReactElement {
    const styles = this.getStyles(this.props.isCarousel);
    const first = index === 0 && this.props.isCarousel ? (styles.cardContainerFirst as ViewStyle) : null;
    return (
      <View testID="card" style={[styles.cardContainer as ViewStyle, first]}>
        <VarnelImage source={ThumbnailPlaceholder.wide} style={styles.listThumbnailWidescreen as never} accessibilityRole="none" />
        <Text style={{ color: Colors.volumeNormal, padding: 4 }}>{item.title}</Text>
      </View>
    );
  }
}

export default function ListsPage(): React.ReactElement {
  const { width, height } = Dimensions.get('window');
  const orientation = DeviceServices.isTablet ? (width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT') : '';
  const value = React.useMemo(() => ({ orientation, dimensions: { width, height } }), [orientation, width, height]);
  return (
    <DeviceServices.GlobalContext.Provider value={value}>
      <ScrollView style={{ flex: 1, backgroundColor: Colors.surface1 }} testID="lists-page">
        <Text style={Styles.text.h3}>Carousel</Text>
        <View testID="carousel">
          <SampleCards list={works.slice(0, 7)} isCarousel exploreMore={() => {}} containerStyle={{ marginLeft: 8 }} />
        </View>
        <Text style={Styles.text.h3}>Grid</Text>
        <View testID="grid">
          <SampleCards list={works} />
        </View>
      </ScrollView>
    </DeviceServices.GlobalContext.Provider>
  );
}
