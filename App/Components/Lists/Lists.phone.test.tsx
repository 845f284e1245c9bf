/*
 * Renders the list base and the screen base, through the fixture's SampleList and SampleScreen, at
 * phone widths of 390 to 414 and a height of 800, and reads the outcome back from the page.
 * Footers, headers and widths are checked by test id, label or text, and the screen base by the
 * JSON of its state. Cases about updates rerender the same tree, so the component instance and
 * what it holds carry over from one step to the next. The playing flag lives outside the tree,
 * which is why it is reset after each case as well as the page.
 */
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import PlayingFlag from '@app/Player/isPlaying';
import { localPropsForCarousel, styleIfCarousel } from './BaseList';
import { SampleList, SampleScreen, Screen, layoutOf, sampleItems, type SampleItem } from './ListFixture';

afterEach(() => {
  cleanup();
  // Unmounting does not touch this module-wide flag. Left at true by a case that failed halfway,
  // it would hold back the lists of the cases after it.
  PlayingFlag.isPlaying = undefined;
});

/**
 * The computed width is the same whether the style reaches the element inline or through a class.
 */
const widthOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).width;

describe('list base on a phone', () => {
  // On a 390 wide screen the list card is 390 - 16 = 374 and the carousel card is half the screen,
  // 195. Both rows are expanded cards, so the carousel flag alone makes the difference.
  it.each([
    [false, '374px'],
    [true, '195px'],
  ])('carousel %s: a card is %s wide on a 390 wide screen', (isCarousel, width) => {
    render(
      <Screen width={390}>
        <SampleList list={sampleItems(3)} isCarousel={isCarousel} isExpandedCard />
      </Screen>,
    );
    expect(widthOf('card-0')).toBe(width);
  });

  it('lays a list out in one column, expanded or not', () => {
    expect(localPropsForCarousel(false, 1).numColumns).toBe(1);
    expect(localPropsForCarousel(false, 1, true).numColumns).toBe(1);
    expect(localPropsForCarousel(true, 1)).toMatchObject({ horizontal: true, onEndReachedThreshold: 10, scrollEventThrottle: 150, initialNumToRender: 16 });
    // A carousel draws all of its first cards; a list keeps a few screens around the shown one.
    expect(localPropsForCarousel(true, 1).windowSize).toBeUndefined();
    // toMatchObject looks at the named props alone, so further props may be added without breaking
    // this. That is also why the missing windowSize of a carousel has a check of its own.
    expect(localPropsForCarousel(false, 1)).toMatchObject({ windowSize: 3, maxToRenderPerBatch: 4, initialNumToRender: 16 });
    expect(styleIfCarousel(true, 'list', 'carousel')).toBe('carousel');
    expect(styleIfCarousel(false, 'list', 'carousel')).toBe('list');
  });

  // Null and an empty array are different inputs: null gives not even a footer, while an empty
  // array still gets the list's frame with its spacer.
  it('draws an empty view for no list, and the spacer footer for an empty one', () => {
    const { rerender } = render(
      <Screen width={390}>
        <SampleList list={null} />
      </Screen>,
    );
    expect(screen.queryByTestId('list-spacer')).toBeNull();
    rerender(
      <Screen width={390}>
        <SampleList list={[]} isCarousel exploreMore={() => {}} />
      </Screen>,
    );
    expect(screen.getByTestId('list-spacer')).toBeTruthy();
    // The More action is passed here, yet a carousel without items does not offer it.
    expect(screen.queryByText('More')).toBeNull();
  });

  it('ends a carousel with items and a More action with the More card, and shows no header', () => {
    const exploreMore = vi.fn();
    render(
      <Screen width={390}>
        <SampleList list={sampleItems(7)} isCarousel exploreMore={exploreMore} headerComponent={<Text>Heading</Text>} />
      </Screen>,
    );
    expect(screen.queryByText('Heading')).toBeNull();
    expect(screen.queryByTestId('list-spacer')).toBeNull();
    // The card is found by its spoken label, "See more", while its visible text is "More"; both
    // have to stay.
    fireEvent.click(screen.getByLabelText('See more'));
    expect(screen.getByText('More')).toBeTruthy();
    expect(exploreMore).toHaveBeenCalledTimes(1);
  });

  it('ends a carousel without a More action with the spacer, and shows the header of a list', () => {
    render(
      <Screen width={390}>
        <SampleList list={sampleItems(2)} isCarousel headerComponent={<Text>Heading</Text>} />
      </Screen>,
    );
    expect(screen.getByTestId('list-spacer')).toBeTruthy();
    expect(screen.queryByLabelText('See more')).toBeNull();
  });

  // The last column is the expected spinner. The third row shows that loading more has no effect
  // on a carousel's footer: it keeps the spacer.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
  ])('carousel %s, loading more %s: spinner footer %s', (isCarousel, onEndLoadingMore, spinner) => {
    render(
      <Screen width={390}>
        <SampleList list={sampleItems(2)} isCarousel={isCarousel} onEndLoadingMore={onEndLoadingMore} />
      </Screen>,
    );
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    // Spinner and spacer exclude each other, so one column of the table settles both checks.
    expect(screen.queryByTestId('list-spacer') !== null).toBe(!spinner);
  });

  // onEndLoadingMore is set so that the default footer would be the spinner; without it, the
  // missing spinner would prove nothing about which footer wins.
  it('prefers the caller footer to the default one', () => {
    render(
      <Screen width={390}>
        <SampleList list={sampleItems(2)} onEndLoadingMore footerComponent={<Text>The end</Text>} />
      </Screen>,
    );
    expect(screen.getByText('The end')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not draw a new list while a film plays, and draws it at the first update after', () => {
    // The prefix changes slugs and titles alike, so each call hands over a wholly different list
    // and the text on the page tells which one was drawn.
    const draw = (prefix: string) => (
      <Screen width={390}>
        <SampleList list={sampleItems(2, prefix)} />
      </Screen>
    );
    const { rerender } = render(draw('before'));
    PlayingFlag.isPlaying = true;
    rerender(draw('during'));
    expect(screen.getByText('before 0')).toBeTruthy();
    expect(screen.queryByText('during 0')).toBeNull();
    PlayingFlag.isPlaying = false;
    // This rerender is the update that lets the list catch up, going from the "before" items to
    // the "after" ones.
    rerender(draw('after'));
    expect(screen.getByText('after 0')).toBeTruthy();
  });

  it('dismisses the keyboard when a drag starts, then tells the caller; a fling resets the momentum flag', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    // The order is checked inside the callback, at the moment it runs. Looking at both mocks
    // afterwards would show that each was called but not which came first.
    const onPress = vi.fn(() => expect(dismiss).toHaveBeenCalled());
    const onListScroll = vi.fn();
    const list = React.createRef<SampleList>();
    render(
      <Screen width={390}>
        <SampleList ref={list} list={sampleItems(2)} onPress={onPress} onListScroll={onListScroll} />
      </Screen>,
    );
    // The handlers are called through the ref, since no real drag or fling takes place in the test
    // page.
    list.current!.onScrollBeginDrag();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(list.current!.state.onEndReachedCalledDuringMomentum).toBe(true);
    // This handler changes state, so act applies the update before the next line reads it.
    React.act(() => list.current!.onMomentumScrollBegin());
    expect(list.current!.state.onEndReachedCalledDuringMomentum).toBe(false);
    expect(onListScroll).toHaveBeenCalledTimes(1);
  });
});

describe('a list\'s drawn cells', () => {
  // Each renderItem call leaves its slug here. splice(0) returns the entries and empties the
  // array, so every expectation sees just the draws since the one before it.
  const drawn: string[] = [];
  class CountingList extends SampleList {
    override renderItem(info: Parameters<SampleList['renderItem']>[0]): React.ReactElement {
      drawn.push(info.item.slug);
      return super.renderItem(info);
    }
  }

  it('draws only the cells that are new or changed; a change of what every card reads draws them all', () => {
    const list = React.createRef<CountingList>();
    // The fourth item also switches the loading flag on, so a new page and its spinner footer
    // arrive in one render, and the cells already drawn must sit through both.
    const draw = (items: SampleItem[], width = 390, isExpandedCard = false) => (
      <Screen width={width}>
        <CountingList ref={list} list={items} isExpandedCard={isExpandedCard} onEndLoadingMore={items.length > 3} />
      </Screen>
    );
    const items = sampleItems(4);
    const { rerender } = render(draw(items.slice(0, 3)));
    expect(drawn.splice(0)).toEqual(['film-0', 'film-1', 'film-2']);
    // The list's own state (a fling starts) and the next page with its spinner.
    React.act(() => list.current!.onMomentumScrollBegin());
    rerender(draw(items));
    expect(drawn.splice(0)).toEqual(['film-3']);
    // The slug stays, so the cell keeps its key and is redrawn in place. The other three entries
    // are the same objects as before, although the array around them is new.
    const changed = { ...items[1]!, title: 'renamed' };
    rerender(draw([items[0]!, changed, items[2]!, items[3]!]));
    expect(drawn.splice(0)).toEqual(['film-1']);
    expect(screen.getByText('renamed')).toBeTruthy();
    // The items are the same from here on: first the expanded flag alone changes, then the width
    // alone, 390 to 412. Each alters what all four cards are laid out from.
    rerender(draw([items[0]!, changed, items[2]!, items[3]!], 390, true));
    expect(drawn.splice(0)).toHaveLength(4);
    rerender(draw([items[0]!, changed, items[2]!, items[3]!], 412, true));
    expect(drawn.splice(0)).toHaveLength(4);
  });
});

describe('screen base on a phone', () => {
  it('leaves no side room and frames the featured block 0 above, 10 below, with no direction', () => {
    render(
      <Screen width={414}>
        <SampleScreen />
      </Screen>,
    );
    const layout = layoutOf(screen.getByTestId('layout').textContent);
    // The own field has to survive next to the layout that the base puts in the same state object.
    expect(layout).toMatchObject({ screenWidth: 414, paddingHorizontal: 0, own: 'kept' });
    // toEqual allows no further keys, so a direction in this block would fail here. The state has
    // been through JSON, which drops keys whose value is undefined.
    expect(layout.featuredContainer).toEqual({ paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 10 });
  });
});
