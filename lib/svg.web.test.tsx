/*
 * Renders the components into a test document and checks the elements that come out, not the props
 * that went in. One test reads back a whole tree after a single render; the other changes a
 * mounted shape through its ref and reads the same element again.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from './svg.web';

// Unmounts each test's tree, so a later `screen` query cannot find its elements.
afterEach(cleanup);

describe('the web drawing of the vector components', () => {
  it('draws the browser\'s own svg elements, with the kit\'s test ids and labels', () => {
    render(
      <Svg width={20} height="100%" viewBox="0 0 24 24" fill="none" accessibilityLabel="Loading" testID="drawing">
        <Defs>
          <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.5" stopColor="#000000" stopOpacity={0.4} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
        <Path d="M0 0L24 24" fill="white" />
        <Circle cx={12} cy={12} r={4} strokeWidth={5} strokeDasharray="3 3" />
      </Svg>,
    );
    const drawing = screen.getByTestId('drawing');
    expect(drawing.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // Attributes read back as strings, so the number 20 becomes '20'. No `role` is passed:
    // `domProps` adds 'img' along with the label.
    expect(['width', 'height', 'viewBox', 'fill', 'aria-label', 'role'].map((name) => drawing.getAttribute(name))).toEqual(['20', '100%', '0 0 24 24', 'none', 'Loading', 'img']);
    // Document order puts a parent before its children, and svg tag names keep their case.
    expect([...drawing.querySelectorAll('*')].map((node) => node.tagName)).toEqual(['defs', 'linearGradient', 'stop', 'rect', 'path', 'circle']);
    const stop = drawing.querySelector('stop')!;
    expect([stop.getAttribute('stop-color'), stop.getAttribute('stop-opacity')]).toEqual(['#000000', '0.4']);
    expect(drawing.querySelector('circle')!.getAttribute('stroke-width')).toBe('5');
  });

  it('writes values given to a shape\'s setNativeProps straight to its element', () => {
    const circle = React.createRef<InstanceType<typeof Circle>>();
    render(
      <Svg width={66} height={66} testID="ring">
        <Circle ref={circle} cx={33} cy={33} r={22} strokeDashoffset={138} />
      </Svg>,
    );
    // The ref holds the component instance, not the element. `strokeDashoffset` goes in twice
    // because the attribute and the inline style are written by separate branches.
    act(() => circle.current!.setNativeProps({ strokeDashoffset: 40, style: { strokeDashoffset: 40 } }));
    const node = screen.getByTestId('ring').querySelector('circle')!;
    // The name becomes `stroke-dashoffset`, so 40 replaces the rendered 138 without another
    // render.
    expect(node.getAttribute('stroke-dashoffset')).toBe('40');
    expect(node.style.strokeDashoffset).toBe('40');
  });
});
