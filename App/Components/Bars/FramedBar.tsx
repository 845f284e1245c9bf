// The layout the framed bars share: a leading glyph, the bar's text, and what the bar ends with.
import React from 'react';
import type { TextStyle } from 'react-native';
import { Colors, Icomoon } from '@app/Themes';
import BarContainer from './BarContainer';
import BarStyles from './BarStyles';
import BarText from './BarText';

const GLYPH_SIZE = 24;
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export interface BarGlyphProps {
  name: string;
  onPress?: () => void;
  testID?: string;
}

/** A bar glyph; with `onPress` it is a touch target of its own, widened for the finger. */
function BarGlyph({ name, onPress, testID }: BarGlyphProps): React.ReactElement {
  return (
    <Icomoon
      name={name}
      size={GLYPH_SIZE}
      color={Colors.volumeNormal}
      style={BarStyles.styles.icon as TextStyle}
      onPress={onPress}
      hitSlop={onPress ? HIT_SLOP : undefined}
      testID={testID}
    />
  );
}

export interface FramedBarProps {
  glyph: string;
  text: string;
  /** The bar's main action: a press on the frame or on its text. */
  onPress: () => void;
  /** The close glyph's action; without it the bar has none. */
  onClose?: () => void;
  /** What comes between the text and the close glyph. */
  children?: React.ReactNode;
  testID?: string;
}

export default class FramedBar extends React.PureComponent<FramedBarProps> {
  static readonly Glyph = BarGlyph;

  override render(): React.ReactNode {
    const { glyph, text, onPress, onClose, children, testID } = this.props;
    return (
      <BarContainer onPress={onPress} testID={testID}>
        <BarGlyph name={glyph} />
        <BarText text={text} styles={BarStyles.styles.barText as TextStyle} onPress={onPress} />
        {children}
        {onClose && <BarGlyph name="delete-sq" onPress={onClose} testID={testID && `${testID}-close`} />}
      </BarContainer>
    );
  }
}
