// The first screen: runs the start-up actions once after its first frame and shows the shell,
// with the back button (browser back and Escape) closing sheets and dialogs before the shell's rules.
import { useEffect, useRef } from 'react';
import { useContainer, useWatch } from '../../core/container-scope';
import { listenToBackButton } from '../../platform/back-button';
import '../global-styles.css';
import { backLayersProvider } from '../overlays/back-layers';
import { CoverableLayer, layerCoverProvider } from '../overlays/layer-cover';
import { OverlayHost } from '../overlays/overlay-host';
import { AndroidMainScreen } from './android/main/android-main-screen';
import { runStartupActions } from './startup-actions';

export function HomeScreen() {
  const container = useContainer();
  const started = useRef(false);
  const isCovered = useWatch(layerCoverProvider, (covering) => covering.size > 0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      runStartupActions(container).catch((error: unknown) => console.error('Start-up actions failed:', error));
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);

  useEffect(() => listenToBackButton((source) => container.read(backLayersProvider).handleBack(source)), [container]);

  return (
    <>
      <CoverableLayer covered={isCovered}>
        <AndroidMainScreen />
      </CoverableLayer>
      <OverlayHost />
    </>
  );
}
