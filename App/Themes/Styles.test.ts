/*
 * Loads the whole theme afresh for a chosen fake device and checks the values that come out. The
 * theme reads the device while its modules load, so each case goes through `themeOn`, which clears
 * the module cache, puts the fake in place and only then imports. The cases cover the badge size,
 * the differences between the systems, the derived text sizes and the page sheets on both sides of
 * the 600 limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, type FakeDeviceOptions } from '@platform/device/fake';

async function themeOn(options: FakeDeviceOptions) {
  // Without this a second case would get the modules already evaluated for the first case's
  // device.
  vi.resetModules();
  // `doMock` is not hoisted and affects only later imports, hence the dynamic imports below it.
  vi.doMock('@platform/device', () => ({ default: createFakeDevice(options) }));
  const theme = await import('./index');
  // Imported from the same fresh cache, so it is built on the very `Styles` object returned beside
  // it.
  const { default: PageStyles } = await import('./PageStyles');
  // Let the font-scale answer arrive.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...theme, PageStyles };
}

afterEach(() => {
  vi.doUnmock('@platform/device');
});

describe('shared styles', () => {
  // At scale 2 the size is 11 / 2 = 5.5; a scale of 0 cannot be divided by and leaves 11.
  it.each([
    [1, 11],
    [2, 5.5],
    [0, 11],
  ])('sets badge digits for a font scale of %d at %d, in the one entry both tables share', async (fontScale, size) => {
    const { Styles, Nav } = await themeOn({ fontScale });
    expect(Styles.tabs.tabBadgeStyle.fontSize).toBe(size);
    // `toBe` compares identity: an equal copy would pass today's numbers but miss a later change.
    expect(Nav.badgeTextStyle).toBe(Styles.tabs.tabBadgeStyle);
  });

  it('keeps the small badge size when the device cannot tell its font scale', async () => {
    const { Styles } = await themeOn({ unavailable: true });
    expect(Styles.tabs.tabBadgeStyle.fontSize).toBe(11);
  });

  it.each([
    ['android', 24, -2, 10, 56],
    ['ios', 20, 0, 5, 76],
  ] as const)('differs on %s only where the system asks for it', async (os, statusBar, badgeTop, backIconPadding, barsBottom) => {
    const { Metrics, Styles, Nav } = await themeOn({ os });
    expect(Metrics.statusBarHeight).toBe(statusBar);
    expect(Styles.tabs.tabBadgeStyle.marginTop).toBe(badgeTop);
    expect(Nav.backIcon.paddingVertical).toBe(backIconPadding);
    expect(Nav.barNotifications.bottom).toBe(barsBottom);
    expect(Metrics.font.normal).toBe(14);
  });

  it('derives the text scale from the font sizes', async () => {
    const { Styles, Fonts } = await themeOn({});
    // 14 * 1.5 gives the line height of 21, and 14 / 2 each margin of 7.
    expect(Styles.text.normalRegular).toEqual({
      color: '#ffffff',
      fontFamily: Fonts.PublicSans,
      fontSize: 14,
      lineHeight: 21,
      marginTop: 7,
      marginBottom: 7,
    });
    // A quarter of 28 goes above and three quarters below: 7 and 21.
    expect(Styles.text.feature).toMatchObject({ fontSize: 28, marginTop: 7, marginBottom: 21 });
  });

  it.each([
    [599, 'base'],
    [600, 'tablet'],
  ])('page and empty-state sheets at %i wide use the %s entries', async (width, kind) => {
    const { PageStyles, EmptyPage, Styles } = await themeOn({});
    const page = PageStyles.stylesFor({ width, height: 900 });
    const empty = EmptyPage.stylesFor({ width, height: 900 });
    if (kind === 'base') {
      expect(page.cardContainer).toEqual(Styles.list.cardContainer);
      expect(page.containerRelativeText).toEqual({ padding: 8 });
      expect(empty.emptyPageIcon.fontSize).toBe(60);
      expect(empty.text).toMatchObject({ fontSize: 14, maxWidth: 250 });
    } else {
      expect(page.cardContainer).toMatchObject({ flexDirection: 'column', marginLeft: 8 });
      expect(page.listArrow).toMatchObject({ display: 'none' });
      // `toEqual` ignores undefined properties, so this passes only if the base `flex: 7` is gone.
      expect(page.listText).toEqual({ flex: undefined, flexGrow: 1 });
      expect(page.containerRelativeText).toMatchObject({ paddingTop: 12, paddingLeft: 12, paddingRight: 12, paddingBottom: 8 });
      expect(empty.emptyPageIcon.fontSize).toBe(104);
      expect(empty.text).toMatchObject({ fontSize: 16, maxWidth: 500, marginTop: 0 });
    }
  });

  it('gives the settings screens the shared body text itself', async () => {
    const { Styles } = await themeOn({});
    // Imported after `themeOn`, so it shares that cache; with a separate copy of the theme the
    // identity check would fail.
    const { default: SettingsStyles } = await import('@app/Components/Settings/SettingsStyles');
    expect(SettingsStyles.normalRegular).toBe(Styles.text.normalRegular);
  });
});
