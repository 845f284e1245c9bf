// The full-screen player: the browser's full screen where it grants it, and else the element
// laid over the whole window, in both cases with the element's own controls and a control that
// leaves it; Escape and the browser's own way out of full screen leave it too.
import React from 'react';
import type { Inspectable } from './inspect.web';
import type { VideoProps } from './types';

const CLOSE_TARGET = 44;

export interface FullscreenStandIn {
  fullscreen: boolean;
  present: () => void;
  /** Leaves the full-screen player; `byViewer` tells the props' `onFullscreenPlayerWillDismiss`. */
  leave: (byViewer: boolean) => void;
}

export function useFullscreenStandIn(wrapperRef: React.RefObject<HTMLElement | null>, inspectable: Inspectable, propsRef: React.RefObject<VideoProps>): FullscreenStandIn {
  const [fullscreen, setFullscreen] = React.useState(false);

  const leave = React.useCallback(
    (byViewer: boolean) => {
      inspectable.fullscreen = false;
      setFullscreen(false);
      // A page already out of full screen (the viewer pressed Escape) has nothing left to leave.
      if (document.fullscreenElement && document.fullscreenElement === wrapperRef.current) document.exitFullscreen().catch(() => {});
      if (byViewer) propsRef.current.onFullscreenPlayerWillDismiss?.();
    },
    [inspectable, wrapperRef, propsRef],
  );

  const present = React.useCallback(() => {
    inspectable.fullscreen = true;
    setFullscreen(true);
    wrapperRef.current?.requestFullscreen?.().catch(() => {
      // Refused without a gesture: the window-sized player stands in.
    });
  }, [inspectable, wrapperRef]);

  React.useEffect(() => {
    if (!fullscreen) return undefined;
    const onChange = () => {
      if (!document.fullscreenElement) leave(true);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') leave(true);
    };
    document.addEventListener('fullscreenchange', onChange);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      document.removeEventListener('keydown', onKey);
    };
  }, [fullscreen, leave]);

  return { fullscreen, present, leave };
}

/** The box around the element: the whole window while full screen, else the element's own place. */
export const wrapperStyle = (fullscreen: boolean): React.CSSProperties =>
  fullscreen ? { position: 'fixed', inset: 0, zIndex: 10000, background: '#000', display: 'flex' } : { position: 'relative', width: '100%', height: '100%', display: 'flex' };

/** The control that leaves the full-screen player, where the system would draw its own. */
export function CloseControl({ label, onPress }: { label: string; onPress: () => void }): React.ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        position: 'absolute',
        top: 12,
        left: 12,
        // A finger's size, as the system's own control is.
        minWidth: CLOSE_TARGET,
        minHeight: CLOSE_TARGET,
        padding: '8px 14px',
        borderRadius: CLOSE_TARGET / 2,
        border: 'none',
        background: 'rgba(0,0,0,0.6)',
        color: '#fff',
        font: '600 14px sans-serif',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
