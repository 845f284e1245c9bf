/*
 * Repeats the list and screen checks with the device replaced by a fake tablet, where orientation
 * matters as well as width. Tables of widths fix the card sizes and the featured block's frame,
 * and rerendering with a new orientation stands for turning the tablet. Columns are counted from
 * the drawn rows, not from the list's settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SampleList, SampleScreen, Screen, layoutOf, sampleItems } from './ListFixture';

// Vitest lifts this call above the imports, so the fixture and the bases already see the tablet
// when they load. The fake is imported inside the factory because the file's own imports have not
// run by then.
vi.mock('@platform/device', async () => {
  const { createFakeDevice } = await import('@platform/device/fake');
  return { default: createFakeDevice({ os: 'ios', form: 'tablet' }) };
});

afterEach(cleanup);

const widthOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).width;
/** Cards in the first row of the grid. */
const columns = () => screen.getByTestId('card-0').parentElement!.children.length;

describe('list base on a tablet', () => {
  // A carousel card takes a fifth of the width in landscape (1024 / 5 = 204.8) and a third in
  // portrait (768 / 3 = 256). A grid card is 16 narrower (204.8 - 16 = 188.8), as is an expanded
  // one in portrait (768 - 16 = 752); in landscape that one is a percentage.
  it.each([
    ['LANDSCAPE-LEFT', 1024, false, false, '188.8px'],
    ['LANDSCAPE-LEFT', 1024, true, false, '204.8px'],
    ['PORTRAIT', 768, true, false, '256px'],
    ['PORTRAIT', 768, false, true, '752px'],
    ['LANDSCAPE-LEFT', 1024, false, true, '70%'],
  ])('%s %s wide, carousel %s, expanded %s: a card is %s wide', (orientation, width, isCarousel, isExpandedCard, cardWidth) => {
    render(
      <Screen width={width} orientation={orientation}>
        <SampleList list={sampleItems(6)} isCarousel={isCarousel} isExpandedCard={isExpandedCard} />
      </Screen>,
    );
    expect(widthOf('card-0')).toBe(cardWidth);
  });

  it('lays the grid out in 3 columns in portrait and rebuilds it with 5 in landscape', () => {
    const { rerender } = render(
      <Screen width={768} orientation="PORTRAIT">
        <SampleList list={sampleItems(10)} />
      </Screen>,
    );
    expect(columns()).toBe(3);
    const before = screen.getByTestId('card-0');
    rerender(
      <Screen width={1024} orientation="LANDSCAPE-RIGHT">
        <SampleList list={sampleItems(10)} />
      </Screen>,
    );
    expect(columns()).toBe(5);
    // A different element shows that the list was mounted anew: React Native's FlatList does not
    // allow its column count to change while mounted.
    expect(screen.getByTestId('card-0')).not.toBe(before);
  });

  it('keeps an expanded list to one card a row in either orientation', () => {
    for (const [orientation, width] of [['PORTRAIT', 768], ['LANDSCAPE-LEFT', 1024]] as const) {
      render(
        <Screen width={width} orientation={orientation}>
          <SampleList list={sampleItems(4)} isExpandedCard />
        </Screen>,
      );
      expect(columns()).toBe(1);
      // Both orientations are drawn within one test, so without this the second pass would find
      // two elements called card-0.
      cleanup();
    }
  });
});

describe('screen base on a tablet', () => {
  const layout = () => layoutOf(screen.getByTestId('layout').textContent);
  const draw = (width: number, orientation: string) => (
    <Screen width={width} orientation={orientation}>
      <SampleScreen />
    </Screen>
  );

  // At 500 the block is framed as on a phone, apart from its direction; 600 already gets the
  // tablet's side room.
  it.each([
    [500, 'PORTRAIT', 0, 0, 10, 'column'],
    [600, 'PORTRAIT', 64, 10, 5, 'column'],
    [768, 'PORTRAIT', 64, 10, 5, 'column'],
    [1024, 'LANDSCAPE-LEFT', 0, 10, 5, 'row'],
  ])('%s wide in %s: side room %s, featured block %s above and %s below, %s', (width, orientation, side, top, bottom, direction) => {
    render(draw(width, orientation));
    expect(layout().paddingHorizontal).toBe(side);
    expect(layout().featuredContainer).toEqual({ paddingLeft: side, paddingRight: side, paddingTop: top, paddingBottom: bottom, flexDirection: direction });
  });

  it('follows a turn of the tablet and keeps the fields of the screen', () => {
    const { rerender } = render(draw(768, 'PORTRAIT'));
    // The same instance is updated, so the new layout cannot come from its constructor, and "own"
    // shows that the update merges into the state.
    rerender(draw(1024, 'LANDSCAPE-LEFT'));
    expect(layout()).toMatchObject({ screenWidth: 1024, paddingHorizontal: 0, own: 'kept', featuredContainer: { flexDirection: 'row' } });
  });
});
