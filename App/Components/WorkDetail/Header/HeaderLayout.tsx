/** The phone and tablet content blocks below the titles, and the frames that hold them. */
import React from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import { FilmsInfosComponent } from '../WorkInformation';
import type { HeaderViewProps } from './HeaderBase';
import { IconRow, PlayButton, TabletControls } from './HeaderControls';
import { Description, Warning } from './HeaderTexts';

/** The phone's content block below the titles. */
export function PhoneContent({ props }: { props: HeaderViewProps }): React.ReactElement {
  const { work } = props;
  return (
    <>
      <FilmsInfosComponent work={work} />
      <PlayButton props={props} fullWidth />
      <IconRow props={props} />
      <Warning work={work} />
      <Description work={work} lines={3} />
    </>
  );
}

/** The tablet's content block below the titles: the description before the controls. */
export function TabletContent({ props, landscape, rowTop }: { props: HeaderViewProps; landscape: boolean; rowTop: number }): React.ReactElement {
  const { work } = props;
  return (
    <>
      <FilmsInfosComponent work={work} />
      <Description work={work} lines={landscape ? 4 : 5} />
      <TabletControls props={props} rowTop={rowTop} />
      <Warning work={work} />
    </>
  );
}

/**
 * The details block's frame on a tablet: in landscape it spans the width and its inner block is
 * pulled up over the left half of the picture band; in portrait it keeps the page's margins.
 */
export function tabletFrame(band: number, landscape: boolean, paddingStyle: ViewStyle, portraitInner: ViewStyle): { outer: ViewStyle; inner: ViewStyle } {
  if (landscape) return { outer: { width: '100%' }, inner: { marginTop: -band, width: '50%', justifyContent: 'flex-start' } };
  return { outer: paddingStyle, inner: portraitInner };
}

/** The whole header is one touchable without feedback, for the taps no control takes. */
export function HeaderFrame({ onPress, children }: { onPress?: () => void; children: React.ReactNode }): React.ReactElement {
  return (
    <Pressable onPress={() => onPress?.()} accessible={false} style={{ opacity: 1 }} testID="work-header">
      {children}
    </Pressable>
  );
}
