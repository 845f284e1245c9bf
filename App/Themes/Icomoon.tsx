/**
 * Draws one glyph of the "icomoon" icon font by name. The glyph table is generated together with
 * the font (scripts/build-icon-font.mjs), so a name resolves here exactly when the font holds it;
 * the app ships only its names and codes, not the selection file with the outlines.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type AccessibilityRole, type Insets, type StyleProp, type TextStyle } from 'react-native';
import accessibility from '@platform/accessibility';
import glyphCodeTable from './Fonts/glyphCodes.json';

export interface IcomoonProps {
  name: string;
  /** Points; without it the font size of `style` applies. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  hitSlop?: number | Insets;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessible?: boolean;
  testID?: string;
}

const { TouchReach } = accessibility;

const glyphCodes: ReadonlyMap<string, number> = new Map(Object.entries(glyphCodeTable));

export default class Icomoon extends React.PureComponent<IcomoonProps> {
  static readonly fontFamily = 'icomoon';

  /** The glyph's character, or undefined for a name the font lacks. */
  static glyphFor(name: string): string | undefined {
    const code = glyphCodes.get(name);
    return code === undefined ? undefined : String.fromCodePoint(code);
  }

  static hasGlyph(name: string): boolean {
    return glyphCodes.has(name);
  }

  override render(): React.ReactNode {
    const { name, size, color, style, onPress, hitSlop, accessibilityLabel, accessibilityRole, accessible, testID } = this.props;
    const glyph = Icomoon.glyphFor(name);
    // A missing glyph draws nothing rather than a replacement box in the icon's place.
    if (glyph === undefined) return null;
    const glyphStyle: TextStyle = {
      fontFamily: Icomoon.fontFamily,
      fontWeight: 'normal',
      fontStyle: 'normal',
      ...(size !== undefined && { fontSize: size }),
      ...(color !== undefined && { color }),
    };
    const accessibilityProps = { accessibilityLabel, accessibilityRole, accessible };
    const text = (
      <Text
        style={[styles.glyph, style, glyphStyle]}
        selectable={false}
        testID={onPress ? undefined : testID}
        {...(onPress ? { accessible: false } : accessibilityProps)}
      >
        {glyph}
      </Text>
    );
    if (!onPress) return text;
    return (
      <Pressable onPress={onPress} hitSlop={hitSlop} testID={testID} {...accessibilityProps} accessibilityRole={accessibilityRole ?? 'button'}>
        {hitSlop !== undefined && <TouchReach slop={hitSlop} />}
        {text}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  glyph: { fontSize: 12 },
});
