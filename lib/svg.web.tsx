/**
 * The few vector drawing components the app uses (`Svg`, `Path`, `Circle`, `Rect`, `Defs`,
 * `LinearGradient`, `Stop`), drawn on the web as the browser's own svg elements. The web build
 * takes this module for react-native-svg; the phones keep the library. Props are the library's
 * (SVG attributes in camel case, `testID`, `accessibilityLabel`); a shape also takes
 * `setNativeProps`, as the library's web shapes do, for values written while it animates.
 */
import React from 'react';

type Attributes = Record<string, unknown> & {
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: object | object[] | false | null;
};

/** A style, or nested lists of them as React Native takes them, as one object. */
function flatStyle(style: Attributes['style']): Record<string, unknown> | undefined {
  if (!style) return undefined;
  if (!Array.isArray(style)) return style as Record<string, unknown>;
  return Object.assign({}, ...style.map((part) => flatStyle(part as Attributes['style']) ?? {}));
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The element's attributes: React's own names for svg, the kit's names for tests and labels. */
function domProps({ testID, accessibilityLabel, style, ...rest }: Attributes): Record<string, unknown> {
  const props: Record<string, unknown> = { ...rest };
  if (testID !== undefined) props['data-testid'] = testID;
  if (accessibilityLabel !== undefined) {
    props['aria-label'] = accessibilityLabel;
    props['role'] = 'img';
  }
  const flat = flatStyle(style);
  if (flat) props['style'] = flat;
  return props;
}

function element(tag: string, displayName: string) {
  class SvgElement extends React.Component<Attributes> {
    static displayName = displayName;
    private node: SVGElement | null = null;

    private setNode = (node: SVGElement | null) => {
      this.node = node;
    };

    /** Writes values to the element without drawing it again: attributes by name, `style` to its style. */
    setNativeProps(props: Attributes): void {
      const node = this.node;
      if (!node) return;
      for (const [name, value] of Object.entries(props)) {
        if (name === 'style') Object.assign(node.style, flatStyle(value as Attributes['style']));
        else if (value === undefined || value === null) node.removeAttribute(kebab(name));
        else node.setAttribute(kebab(name), String(value));
      }
    }

    override render(): React.ReactNode {
      return React.createElement(tag, { ...domProps(this.props), ref: this.setNode }, this.props.children);
    }
  }
  return SvgElement;
}

const Svg = element('svg', 'Svg');
export const Path = element('path', 'Path');
export const Circle = element('circle', 'Circle');
export const Rect = element('rect', 'Rect');
export const Defs = element('defs', 'Defs');
export const LinearGradient = element('linearGradient', 'LinearGradient');
export const Stop = element('stop', 'Stop');
export { Svg };
export default Svg;
