// Test-only page: a carousel and a grid over the list base, from a local sample of works, then
// the app's work cards and blog cards in both modes, over the app's own store.
import React from 'react';
import { Dimensions, ScrollView, Text, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { Colors, DeviceServices, Styles } from '@app/Themes';
import { BaseList, BlogList, WorksListBase } from '@app/Components/Lists';
import { VarnelImage, ThumbnailPlaceholder } from '@app/Components/Common';
import { getStore } from '@app/State/StoreHolder';
import type { AppStore } from '@app/State';
import works from './sampleWorks.json';
import { sampleCardPosts, sampleCardWorks } from './sampleCards';

interface SampleWork {
  slug: string;
  title: string;
}

/**
 * The smallest use of the list base: it supplies a key and a card, while the base decides between
 * carousel and grid from the isCarousel prop.
 */
class SampleCards extends BaseList<SampleWork> {
  /**
   * React tells the cards apart by this key, so slugs must not repeat within one list.
   */
  override keyExtractor = (item: SampleWork): string => item.slug;

  override renderItem({ item, index }: ListRenderItemInfo<SampleWork>): React.ReactElement {
    const styles = this.getStyles(this.props.isCarousel);
    // Only the first card of a carousel takes the extra style. Index 0 in a grid, or index 1 in a
    // carousel, gets null, which React Native skips in a style array.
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
  // The size is read on each render. Nothing here listens for changes, so a resize alone does not
  // redraw the page.
  const { width, height } = Dimensions.get('window');
  // A tablet of 1024 by 768 gives 'LANDSCAPE-LEFT'; one of 768 by 1024, or a square one, gives
  // 'PORTRAIT'. A phone gets the empty string whatever its shape.
  const orientation = DeviceServices.isTablet ? (width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT') : '';
  // Memoised so that the context keeps the same object while the size and orientation stay the
  // same; a new object on each render would redraw every consumer.
  const value = React.useMemo(() => ({ orientation, dimensions: { width, height } }), [orientation, width, height]);
  // The context wraps all six lists, but the store is provided only around the work and blog
  // lists. The sample cards are drawn outside it, from their props and the theme.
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
        <Provider store={getStore() as AppStore}>
          <Text style={Styles.text.h3}>Work carousel</Text>
          <View testID="work-carousel">
            <WorksListBase list={sampleCardWorks} isCarousel language="en" showMoreInfoButton containerStyle={{ marginLeft: 8 }} />
          </View>
          <Text style={Styles.text.h3}>Work grid</Text>
          <View testID="work-grid">
            <WorksListBase list={sampleCardWorks} language="en" showMoreInfoButton />
          </View>
          <Text style={Styles.text.h3}>Blog carousel</Text>
          <View testID="blog-carousel">
            <BlogList list={sampleCardPosts} isCarousel onSelectBlog={() => {}} containerStyle={{ marginLeft: 8 }} />
          </View>
          <Text style={Styles.text.h3}>Blog grid</Text>
          <View testID="blog-grid">
            <BlogList list={sampleCardPosts} onSelectBlog={() => {}} />
          </View>
        </Provider>
      </ScrollView>
    </DeviceServices.GlobalContext.Provider>
  );
}
