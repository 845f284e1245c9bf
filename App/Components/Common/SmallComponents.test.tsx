/*
 * Covers small shared pieces: the fade wrapper, the icon badge, the search row, and the
 * placeholder and picture components of the theme. Most tests draw the component and read the
 * resulting page. The fade tests also replace Animated.timing to see which animations are asked
 * for, and the picture tests change the shared device flags, which are put back after each test.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DeviceServices } from '@app/Themes';
import FadeInView from './FadeInView';
import IconBadge from './IconBadge';
import SearchIconsContainer from './SearchIconsContainer';
import ThumbnailPlaceholder from '@app/Themes/ThumbnailPlaceholder';
import VarnelImage from '@app/Themes/VarnelImage';

afterEach(cleanup);

describe('FadeInView', () => {
  // The opacity sits on the wrapper around the children, hence the parent of the marked text. It
  // is read as a number to compare with 0 and 1.
  const opacityOf = () => Number(getComputedStyle(screen.getByTestId('fade').parentElement!).opacity);
  const Fade = (props: React.ComponentProps<typeof FadeInView> & { label: string }) => (
    <FadeInView {...props}>
      <Text testID="fade">{props.label}</Text>
    </FadeInView>
  );

  // The kit's animations finish at once under test, so the fade is watched at its start.
  const timings = () => {
    // The fake animation never moves its value, so opacity stays where the component put it. The
    // returned function lists the config of each call so far, in order.
    const timing = vi.spyOn(Animated, 'timing').mockImplementation(() => ({ start: vi.fn(), stop: vi.fn(), reset: vi.fn() }));
    return () => timing.mock.calls.map(([, config]) => config);
  };

  it('starts transparent and fades to opaque over its duration on the native driver', () => {
    const configs = timings();
    render(<Fade duration={300} label="a" />);
    expect(opacityOf()).toBe(0);
    expect(configs()).toEqual([{ toValue: 1, duration: 300, useNativeDriver: true }]);
  });

  // With the duration unchanged at 300, a redraw is held back and 'first' stays. A change to 400
  // lets the redraw through, so 'third' appears although 'second' never did. With alwaysUpdate the
  // duration need not change.
  it('keeps its old children unless told to pass every redraw on', () => {
    const { rerender } = render(<Fade duration={300} label="first" />);
    rerender(<Fade duration={300} label="second" />);
    expect(screen.getByTestId('fade').textContent).toBe('first');
    rerender(<Fade duration={400} label="third" />);
    expect(screen.getByTestId('fade').textContent).toBe('third');
    // Both trees use the same testID, and getByTestId throws when it finds two, so the first must
    // be gone.
    cleanup();
    const always = render(<Fade duration={300} alwaysUpdate label="first" />);
    always.rerender(<Fade duration={300} alwaysUpdate label="second" />);
    expect(screen.getByTestId('fade').textContent).toBe('second');
  });

  it('restarts from transparent on every redraw that asks for it, at the length it held before', () => {
    const configs = timings();
    const fade = React.createRef<FadeInView>();
    const draw = (props: React.ComponentProps<typeof FadeInView>, label: string) => (
      <FadeInView ref={fade} {...props}>
        <Text testID="fade">{label}</Text>
      </FadeInView>
    );
    const { rerender } = render(draw({ duration: 100 }, 'a'));
    rerender(draw({ duration: 250 }, 'b'));
    // Stands in for a finished fade, as the fake timing leaves the value at 0; only from 1 can the
    // later 0 prove a reset.
    act(() => fade.current!.opacity.setValue(1));
    expect(opacityOf()).toBe(1);
    rerender(draw({ duration: 400, resetFade: true }, 'c'));
    rerender(draw({ duration: 400, resetFade: true }, 'd'));
    expect(opacityOf()).toBe(0);
    expect(screen.getByTestId('fade').textContent).toBe('d');
    // Four draws make three animations. Mounting runs at 100; 'b' asks for no reset and starts
    // nothing; 'c' restarts at 250, the length held from 'b', although it brings 400; 'd' restarts
    // at 400, held from 'c'.
    expect(configs().map((config) => (config as { duration: number }).duration)).toEqual([100, 250, 400]);
  });
});

describe('IconBadge', () => {
  // Leaving `Hidden` out counts as hidden: the badge shows when it is explicitly false. The main
  // element is drawn in all three cases.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('Hidden %s shows the badge: %s', (Hidden, shown) => {
    render(<IconBadge MainElement={<Text>icon</Text>} BadgeElement={<Text>9+</Text>} Hidden={Hidden} />);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByText('9+') !== null).toBe(shown);
  });
});

describe('SearchIconsContainer', () => {
  it('shows the clear button only while there is text, then the children', () => {
    const onClear = vi.fn();
    // The empty string is a real search value here, not a missing prop: it hides the clear button
    // while the children stay.
    const { rerender } = render(
      <SearchIconsContainer clearIconEnableCondition="" onClearIconPress={onClear}>
        <Text>locate</Text>
      </SearchIconsContainer>,
    );
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByText('locate')).toBeTruthy();
    rerender(
      <SearchIconsContainer clearIconEnableCondition="bête" onClearIconPress={onClear}>
        <Text>locate</Text>
      </SearchIconsContainer>,
    );
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('ThumbnailPlaceholder', () => {
  it('offers both pictures and their addresses', () => {
    expect(ThumbnailPlaceholder.wideUri).toMatch(/placeholder_16x9\.png/);
    expect(ThumbnailPlaceholder.squareUri).toMatch(/placeholder_square\.png/);
    expect(ThumbnailPlaceholder.wide).toBeTruthy();
  });
});

describe('VarnelImage', () => {
  // A copy, not a reference: the tests write to the shared DeviceServices object itself, so the
  // starting values must be held apart from it.
  const flags = { ...DeviceServices };
  // Flags and choice are both restored; otherwise the last device tried would decide how later
  // tests draw their pictures.
  afterEach(() => {
    DeviceServices.isIos12Lower = flags.isIos12Lower;
    DeviceServices.isAndroid28lower = flags.isAndroid28lower;
    VarnelImage.resetChoice();
  });

  it.each([
    [{ isIos12Lower: true, isAndroid28lower: false }, 'Image'],
    [{ isIos12Lower: false, isAndroid28lower: true }, 'WebCachedImageView'],
    [{ isIos12Lower: false, isAndroid28lower: false }, 'CachedImageView'],
  ])('device %j draws with %s', (device, view) => {
    Object.assign(DeviceServices, device);
    // Done after the flags are set and before `imageView` is read, so the choice is made from this
    // row's device and not kept from an earlier one.
    VarnelImage.resetChoice();
    // A wrapped component may carry its name in displayName, a plain function or class in `name`,
    // so the first is tried before the second.
    const chosen = VarnelImage.imageView as { displayName?: string; name?: string };
    expect(chosen.displayName ?? chosen.name).toBe(view);
  });

  it('draws the picture it is given', () => {
    render(<VarnelImage source={{ uri: 'https://img.example/a.jpg', priority: VarnelImage.priority.high }} testID="pic" style={{ width: 10, height: 10 }} />);
    // Searching the inner markup keeps the test independent of which nested element carries the
    // address.
    expect(screen.getByTestId('pic').innerHTML).toContain('https://img.example/a.jpg');
  });

  // Every card has a picture: one whose size nothing reads must not be measured after each layout.
  it.each([
    ['a picture nothing measures', false, {}],
    ['a picture with a layout handler', true, { onLayout: () => {} }],
    ['a repeated picture', true, { resizeMode: 'repeat' as const }],
  ])('%s: its layout observed, %s', (_case, observed, props) => {
    render(<VarnelImage source={{ uri: 'https://img.example/a.jpg' }} testID="pic" style={{ width: 10, height: 10 }} {...props} />);
    // react-native-web stores its layout callback under this property on an element it observes,
    // so a function there means the picture is measured. The repeated picture is observed without
    // any handler of the caller's.
    expect(typeof (screen.getByTestId('pic') as unknown as Record<string, unknown>).__reactLayoutHandler === 'function').toBe(observed);
  });
});
