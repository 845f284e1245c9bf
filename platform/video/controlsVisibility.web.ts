// The element's own controls have no visibility event in a browser: pointer activity over the
// element says they show (again, as a tap on the phone does), a quiet pointer that they hide.
import React from 'react';
import type { VideoProps } from './types';

const CONTROLS_HIDE_MS = 3000;
const CONTROLS_REPEAT_MS = 250;

/** Tells `onControlsVisibilityChange` of the props when the element's controls show or hide. */
export function useControlsVisibility(wrapperRef: React.RefObject<HTMLElement | null>, controls: boolean, propsRef: React.RefObject<VideoProps>): void {
  React.useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper || !controls) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let visible = false;
    let told = 0;
    const active = () => {
      const now = Date.now();
      if (!visible || now - told > CONTROLS_REPEAT_MS) {
        visible = true;
        told = now;
        propsRef.current.onControlsVisibilityChange?.({ isVisible: true });
      }
      clearTimeout(timer);
      timer = setTimeout(() => {
        visible = false;
        propsRef.current.onControlsVisibilityChange?.({ isVisible: false });
      }, CONTROLS_HIDE_MS);
    };
    wrapper.addEventListener('pointermove', active);
    wrapper.addEventListener('pointerdown', active);
    return () => {
      clearTimeout(timer);
      wrapper.removeEventListener('pointermove', active);
      wrapper.removeEventListener('pointerdown', active);
    };
  }, [controls, wrapperRef, propsRef]);
}
