import { useEffect } from 'react';
import { ScreenWakeLock } from '../../../../platform/wake-lock';

/** The screen stays on while a song plays on this page; pausing or leaving lets it sleep. */
export function useKeepScreenOnWhile(isPlaying: boolean): void {
  useEffect(() => {
    if (isPlaying) ScreenWakeLock.enable();
    else ScreenWakeLock.disable();
  }, [isPlaying]);
  useEffect(() => () => ScreenWakeLock.disable(), []);
}
