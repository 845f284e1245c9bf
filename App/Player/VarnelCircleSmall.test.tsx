/*
 * Checks the ring's first drawing, the animation it asks for and its release on removal. The
 * animation is replaced by a stub, so the offset moves only when the test sets it through the
 * component's ref.
 */
import React from 'react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import VarnelCircleSmall, { CIRCUMFERENCE } from './VarnelCircleSmall';

afterEach(cleanup);

describe('the warning ring', () => {
  it('starts empty at the top, closes over its duration, and lets its listener go when removed', () => {
    // The kit's animations finish at once under test: the run is held, and its values set by hand.
    const timing = vi.spyOn(Animated, 'timing').mockImplementation(() => ({ start: vi.fn(), stop: vi.fn(), reset: vi.fn() }));
    const ref = React.createRef<VarnelCircleSmall>();
    const { unmount } = render(<VarnelCircleSmall ref={ref} duration={4000} />);
    const circle = () => screen.getByTestId('warning-ring').querySelector('circle')!;
    expect(Number(circle().getAttribute('stroke-dashoffset'))).toBeCloseTo(CIRCUMFERENCE);
    // Dash and gap are each one full circumference, about 138.2, so an offset of that length shows
    // only gap and an offset of 0 the whole circle.
    expect(circle().getAttribute('stroke-dasharray')).toBe(`${CIRCUMFERENCE} ${CIRCUMFERENCE}`);
    expect(circle().getAttribute('transform')).toContain('rotate(-90');
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 4000, useNativeDriver: true });

    act(() => ref.current!.dashOffset.setValue(CIRCUMFERENCE / 2));
    expect(Number(circle().getAttribute('stroke-dashoffset'))).toBeCloseTo(CIRCUMFERENCE / 2);
    // Taken before unmounting, because React empties the ref then.
    const offset = ref.current!.dashOffset;
    unmount();
    expect((offset as unknown as { hasListeners(): boolean }).hasListeners()).toBe(false);
  });
});
