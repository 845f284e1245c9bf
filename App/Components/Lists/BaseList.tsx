/**
 * The base of every card list: a carousel (one horizontal row, ended by a More card when the
 * caller gives a More action) or a list (one column on phones, a grid of 3 or 5 on tablets).
 * Cards are sized from the screen width; redraws are held back while a video plays.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors, DeviceServices, Metrics, Styles } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import PageStyles from '@app/Themes/PageStyles';
import type { StyleEntry } from '@app/Themes/Responsive';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import PlayingFlag from '@app/Player/isPlaying';
import { carouselItemLayout, carouselRow, type ItemLayout, type RowStyle } from './carouselLayout';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';
import { firstOfEach } from '@app/Lib/firstOfEach';

export interface BaseListProps<T> {
  list?: T[] | null;
  isCarousel?: boolean;
  isExpandedCard?: boolean;
  exploreMore?: () => void;
  headerComponent?: React.ReactElement;
  footerComponent?: React.ReactElement;
  onEndLoadingMore?: boolean;
  onEndReached?: () => void;
  onListScroll?: () => void;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  listKey?: string;
}

export interface BaseListState {
  onEndReachedCalledDuringMomentum: boolean;
}

const FIRST_CARD_NARROWING = 8;

export interface CardStyles {
  cardContainer: StyleEntry;
  listThumbnailWidescreen: StyleEntry;
  cardContainerFirst: StyleEntry;
}

export interface ModeSettings {
  horizontal: boolean;
  numColumns?: number;
  onEndReachedThreshold: number;
  scrollEventThrottle?: number;
  initialNumToRender: number;
  /** Screens' worth of cells kept drawn, the shown one in the middle (lists only). */
  windowSize?: number;
  /** Cells drawn in one go as the list follows the scroll (lists only). */
  maxToRenderPerBatch?: number;
  /** The list mode's own footer: the loading-more spinner. */
  footerIsSpinner: boolean;
}

const INITIAL_ITEMS = 16;
// A long list keeps the shown screen and one either side drawn, fills them in a few cells at a
// time so that no frame waits on a dozen cards, and hears where it is scrolled ten times a second.
const LIST_WINDOW = { windowSize: 3, maxToRenderPerBatch: 4, scrollEventThrottle: 100 } as const;

export function localPropsForCarousel(isCarousel: boolean, numberOfColumns: number, isExpandedCard = false): ModeSettings {
  if (isCarousel) {
    return { horizontal: true, onEndReachedThreshold: 10, scrollEventThrottle: 150, initialNumToRender: INITIAL_ITEMS, footerIsSpinner: false };
  }
  const columns = DeviceServices.isTablet && !isExpandedCard ? numberOfColumns : 1;
  return { horizontal: false, numColumns: columns, onEndReachedThreshold: 0.01, initialNumToRender: INITIAL_ITEMS, ...LIST_WINDOW, footerIsSpinner: true };
}

export function styleIfCarousel<L, C>(isCarousel: boolean | undefined, listStyle: L, carouselStyle: C): L | C {
  return isCarousel ? carouselStyle : listStyle;
}

// Props that shape the list around its cells, not the cells themselves: a change of one of them
// (a new page of the list, the loading-more spinner, a new header) leaves drawn cells as they are.
const listOnlyProps = new Set(['list', 'onEndLoadingMore', 'onEndReached', 'onListScroll', 'onPress', 'headerComponent', 'footerComponent', 'exploreMore', 'containerStyle', 'listKey', 'children']);

interface CellProps<T> {
  info: ListRenderItemInfo<T>;
  draw: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  /** What the list's cards are drawn from besides their item: the list's props and the screen. */
  inputs: readonly unknown[];
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * One cell of a list, drawn again only when its item, its place or the list's inputs changed: a
 * new batch of cells, the list's scroll and its own state leave the drawn cells alone.
 */
const ListCell = React.memo(
  function ListCell<T>({ info, draw }: CellProps<T>): React.ReactElement | null {
    return draw(info);
  },
  (before, after) => before.info.item === after.info.item && before.info.index === after.info.index && before.draw === after.draw && sameInputs(before.inputs, after.inputs),
) as <T>(props: CellProps<T>) => React.ReactElement | null;

const spacerStyle = { height: Metrics.smallMargin };
// Half of the 16 points a list card's width leaves of its row.
/** The space a list leaves at both ends of its rows; what stands over or under a card keeps it too. */
export const ROW_INSET = 2 * Metrics.smallMargin;
const rowInset = { marginHorizontal: ROW_INSET };
const moreTextStyle = { paddingHorizontal: 30 };

export default class BaseList<T, P extends BaseListProps<T> = BaseListProps<T>> extends React.Component<P, BaseListState> {
  static override contextType = DeviceServices.GlobalContext;
  declare context: GlobalValue;

  override state: BaseListState = { onEndReachedCalledDuringMomentum: true };

  onMomentumScrollBegin = (): void => {
    this.setState({ onEndReachedCalledDuringMomentum: false });
    this.props.onListScroll?.();
  };

  renderFooterMoreCard = (): React.ReactElement => {
    const page = PageStyles.styles;
    return (
      <TouchableOpacity
        style={page.footerTouchableText as ViewStyle}
        onPress={this.props.exploreMore}
        accessibilityLabel={AppStrings.accessibility.general.seeMoreLabel}
        accessibilityRole="button"
      >
        <Text style={[page.cardHeading, moreTextStyle]}>{SharedStrings.more}</Text>
      </TouchableOpacity>
    );
  };

  renderFooterActivityIndicator = (): React.ReactElement | null => {
    if (!this.props.onEndLoadingMore) return null;
    return (
      <View style={PageStyles.styles.loadingContainer as ViewStyle}>
        <LoadingIndicator size="large" color={Colors.primaryVarnel} />
      </View>
    );
  };

  /**
   * What tells an item apart from the others of its list: an answer that names one twice has it
   * drawn once, and cells are keyed by it. None, and the item is keyed by its place.
   */
  itemId(_item: T): string | undefined {
    return undefined;
  }

  keyExtractor = (item: T, index: number): string => {
    const id = this.itemId(item);
    return id === undefined ? `at:${index}` : `id:${id}`;
  };

  private shown: { list: T[]; items: T[] } | null = null;

  /** The list without the repeats of an id, the same array while it has none. */
  private shownItems(list: T[]): T[] {
    if (this.shown?.list !== list) this.shown = { list, items: firstOfEach(list, (item) => this.itemId(item)) };
    return this.shown.items;
  }

  onScrollBeginDrag = (): void => {
    Keyboard.dismiss();
    this.props.onPress?.();
  };

  renderItem(_info: ListRenderItemInfo<T>): React.ReactElement | null {
    return null;
  }

  private drawItem = (info: ListRenderItemInfo<T>): React.ReactElement | null => this.renderItem(info);

  private cellInputs: readonly unknown[] = [];

  /**
   * The list's props its cards may read, the screen and the window (the responsive stylesheets
   * follow it); the same array while none changed.
   */
  private currentCellInputs(): readonly unknown[] {
    const props = this.props as unknown as Record<string, unknown>;
    const window = Dimensions.get('window');
    const inputs: unknown[] = [this.context, window.width, window.height];
    for (const name of Object.keys(props).sort()) if (!listOnlyProps.has(name)) inputs.push(name, props[name]);
    if (!sameInputs(inputs, this.cellInputs)) this.cellInputs = inputs;
    return this.cellInputs;
  }

  private renderCell = (info: ListRenderItemInfo<T>): React.ReactElement => (
    <ListCell<T> info={info} draw={this.drawItem} inputs={this.cellInputs} />
  );

  /** A layout handler for the whole list, for lists that redraw when the window changed under them. */
  listLayoutHandler(): (() => void) | undefined {
    return undefined;
  }

  /**
   * The style of the outermost box of the carousel card at `index`, for lists whose cards are
   * laid out from the screen width alone; null (the list measures its cards) otherwise.
   */
  carouselCardStyle(_index: number): StyleProp<ViewStyle> | null {
    return null;
  }

  /** The carousel's item layout when its cards' lengths are known before they are drawn. */
  private carouselItemLayout(withHeader: boolean): ((data: ArrayLike<T> | null | undefined, index: number) => ItemLayout) | undefined {
    const { isCarousel, containerStyle } = this.props;
    // A header's length is only known once drawn.
    if (!isCarousel || withHeader) return undefined;
    const first = this.carouselCardStyle(0);
    const other = this.carouselCardStyle(1);
    if (!first || !other) return undefined;
    const flat = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style) as RowStyle;
    const row = carouselRow(flat(first), flat(other), flat(containerStyle ?? {}));
    return row ? (_data, index) => carouselItemLayout(row, index) : undefined;
  }

  /**
   * A card's frame; the first of a carousel has no leading margin and is narrower, so that its
   * content starts where the carousel's title does.
   */
  protected frameStyle(frames: CardStyles, first: boolean): ViewStyle[] {
    const frame = frames.cardContainer as ViewStyle;
    const style: ViewStyle[] = [frame];
    if (first) {
      style.push(frames.cardContainerFirst as ViewStyle);
      if (typeof frame.width === 'number') style.push({ width: frame.width - FIRST_CARD_NARROWING });
    }
    return style;
  }

  getStyles(isCarousel = false, isExpandedCard = false): CardStyles {
    const { orientation, dimensions } = this.context;
    const width = dimensions.width ?? 0;
    const page = PageStyles.styles;
    let frame: StyleEntry;
    let thumbnail: StyleEntry;
    let cardWidth: DimensionValue;
    if (isCarousel) {
      frame = page.cardContainerCarousel;
      thumbnail = page.listThumbnailWidescreenCarousel;
      cardWidth = width / DeviceServices.numberOfCarouselColumns(orientation);
    } else if (isExpandedCard && DeviceServices.isTablet) {
      frame = Styles.list.cardContainer;
      thumbnail = { ...Styles.list.listThumbnailWidescreen, width: '15%' };
      cardWidth = DeviceServices.isTabletLandscape(orientation) ? '70%' : width - 4 * Metrics.smallMargin;
    } else {
      frame = page.cardContainer;
      thumbnail = page.listThumbnailWidescreen;
      cardWidth = width / DeviceServices.numberOfColumns(orientation) - 4 * Metrics.smallMargin;
    }
    // A list's card leaves the same space at both ends of its row; the tablet frames set their own.
    const inset = isCarousel ? {} : rowInset;
    return {
      cardContainer: { ...inset, ...frame, width: cardWidth } as StyleEntry,
      listThumbnailWidescreen: thumbnail,
      cardContainerFirst: page.cardContainerFirst,
    };
  }

  override shouldComponentUpdate(): boolean {
    return !PlayingFlag.isPlaying;
  }

  private headerAndFooter(settings: ModeSettings): Pick<FlatListProps<T>, 'ListHeaderComponent' | 'ListFooterComponent' | 'ListFooterComponentStyle'> {
    const { list, isCarousel, exploreMore, headerComponent, footerComponent, onEndLoadingMore } = this.props;
    if (isCarousel && list && list.length > 0 && exploreMore) {
      return { ListFooterComponent: this.renderFooterMoreCard(), ListFooterComponentStyle: PageStyles.styles.footerCardContainer as ViewStyle };
    }
    let footer: React.ReactElement | null;
    if (footerComponent) footer = footerComponent;
    else if (settings.footerIsSpinner && onEndLoadingMore) footer = this.renderFooterActivityIndicator();
    else footer = <View style={spacerStyle} testID="list-spacer" />;
    return { ListHeaderComponent: headerComponent, ListFooterComponent: footer ?? undefined };
  }

  override render(): React.ReactNode {
    const { list, isCarousel = false, isExpandedCard = false, containerStyle, listKey, onEndReached } = this.props;
    if (list === null || list === undefined) return <View />;
    const columns = DeviceServices.numberOfColumns(this.context.orientation);
    const { footerIsSpinner: _spinner, ...settings } = localPropsForCarousel(isCarousel, columns, isExpandedCard);
    const page = PageStyles.styles;
    // Nested lists of one screen were told apart by this key on older kits; it does no harm here.
    const keyed = { listKey } as object;
    const ends = this.headerAndFooter(localPropsForCarousel(isCarousel, columns, isExpandedCard));
    this.currentCellInputs();
    return (
      <View style={(isCarousel ? page.listContainerCarousel : page.listContainer) as ViewStyle} onLayout={this.listLayoutHandler()}>
        <FlatList<T>
          key={columns}
          {...keyed}
          {...settings}
          {...ends}
          data={this.shownItems(list)}
          renderItem={this.renderCell}
          keyExtractor={this.keyExtractor}
          getItemLayout={this.carouselItemLayout(Boolean(ends.ListHeaderComponent))}
          contentContainerStyle={containerStyle}
          onEndReached={onEndReached}
          nestedScrollEnabled
          removeClippedSubviews={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
          onMomentumScrollBegin={this.onMomentumScrollBegin}
          onScrollBeginDrag={this.onScrollBeginDrag}
          extraData={this.state}
        />
      </View>
    );
  }
}
