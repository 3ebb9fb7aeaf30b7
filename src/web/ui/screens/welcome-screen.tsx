// The first-run flow: grant the permissions, then scan the phone's storage or a chosen folder. The
// shell replaces it once a scan has saved a library folder; a flow still running then changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Permission } from '../../../common/models/permission';
import { useContainer, useWatch } from '../../core/container-scope';
import { libraryProvider } from '../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../core/remote-holders';
import { useAppSettings } from '../../core/use-app-settings';
import { libraryOf } from '../../core/watched-values';
import { welcomeBypassedProvider } from '../../core/welcome-bypassed-provider';
import { useLocalizations } from '../../l10n/localizations-scope';
import { pickFolder } from '../../platform/folder-picker';
import { haptic } from '../../platform/haptics';
import { checkPermissions, NO_PERMISSIONS, requestPermission, type PermissionFlags } from '../../platform/permissions';
import { snackBarMessengerProvider } from '../overlays/snack-bar-messenger';
import { GlowOrb } from './welcome/premium-button';
import { WelcomeChecklist } from './welcome/welcome-checklist';
import { WelcomeCrossFade } from './welcome/welcome-cross-fade';
import { WelcomeNoSongs, WelcomeScanning } from './welcome/welcome-states';

/**
 * 'initial' serves both the checklist before any scan and the return to it after a scan that found
 * songs; 'noSongs' follows only a scan whose count is zero.
 */
export type WelcomeState = 'initial' | 'scanning' | 'noSongs';

const FADE_MS = 500;
const primaryAt = (percent: number) => `color-mix(in srgb, var(--color-primary) ${percent}%, transparent)`;

/**
 * Holds the flow's state and hands the views plain callbacks. Each flow re-reads permissions or
 * the library when it needs them, because values captured at render time can be out of date after
 * an await.
 */
export function WelcomeScreen() {
  const container = useContainer();
  const l10n = useLocalizations();
  const accent = useAppSettings((settings) => settings.accentColor);
  // Subscribed, so the checklist's count follows the library while a scan fills it; the flows use
  // `songsNow` instead.
  const songCount = useWatch(libraryProvider, (value) => libraryOf(value).songs.length);
  const [state, setState] = useState<WelcomeState>('initial');
  // Null until the first check answers. Meanwhile the checklist is drawn with NO_PERMISSIONS, and
  // `data-checked` tells the two cases apart.
  const [flags, setFlags] = useState<PermissionFlags | null>(null);
  // A ref, not state, so a flow that started in an earlier render still sees whether the screen is
  // mounted now.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref; without this line it would stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Does nothing once the screen is gone, so the flows can call it after any await without
  // checking first.
  const show = (next: WelcomeState) => isShown.current && setState(next);
  // Stores the flags for the view and also returns them, so a flow can decide on the fresh answer
  // without waiting for a render. It depends on the container alone, which keeps the effect below
  // from subscribing again on each render.
  const check = useCallback(async (): Promise<PermissionFlags> => {
    const next = await checkPermissions(container);
    if (isShown.current) setFlags(next);
    return next;
  }, [container]);

  // Checks on mount and again whenever the page becomes visible, since a permission may have been
  // changed while it was hidden. A failed check leaves the last flags in place.
  useEffect(() => {
    void check().catch(() => undefined);
    const onVisible = () => document.visibilityState === 'visible' && void check().catch(() => undefined);
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [check]);

  // Builds a handler that asks for the permissions one after another, in the order given, then
  // refreshes the flags once. For 'audio' and 'storage', the second request starts only when the
  // first has settled.
  const request = (...permissions: Permission[]) => async () => {
    haptic('light');
    for (const permission of permissions) await requestPermission(container, permission);
    await check();
  };
  const library = () => hostCalls(container.read(bridgeClientProvider), 'libraryProvider');
  // Reads the library at the moment of the call; `songCount` inside a running flow would still be
  // the number from the render that started it.
  const songsNow = () => libraryOf(container.read(libraryProvider)).songs.length;

  // Shows the scanning view before the permission check, so a refusal has to put the checklist
  // back and explain itself in a snack bar.
  const storageScan = async () => {
    show('scanning');
    if (!(await check()).hasMediaAccess) {
      if (isShown.current) container.handle(snackBarMessengerProvider).showSnackBar({ text: l10n.storagePermissionRequired });
      return show('initial');
    }
    const folders = await hostCalls(container.read(bridgeClientProvider), 'WelcomeStorage').scanFolders();
    let total = 0;
    // Folders are scanned one at a time and their counts added: 3 and 0 give 3 and lead back to
    // the checklist, while no folders at all give 0 and lead to the no-songs view.
    for (const folder of folders) total += await library().scanLibrary(folder);
    show(total > 0 ? 'initial' : 'noSongs');
  };

  // Scans only when the library is empty; with songs already held, the start button goes straight
  // to the bypass.
  const goStart = async () => {
    if (songsNow() === 0) {
      await storageScan();
      // Asks the library again rather than using the scan's total. If it is still empty, the flow
      // ends on whichever view `storageScan` left showing.
      if (songsNow() === 0) return;
    }
    container.handle(welcomeBypassedProvider).state = true;
  };

  // Without media access it stops quietly, but the check has already refreshed the flags, so the
  // checklist redraws its buttons as disabled. A null folder also ends the flow, and the scanning
  // view appears only once a folder has been picked.
  const selectFolder = async () => {
    if (!(await check()).hasMediaAccess) return;
    const folder = await pickFolder(container, l10n);
    if (folder === null) return;
    show('scanning');
    const found = await library().scanLibrary(folder);
    show(found > 0 ? 'initial' : 'noSongs');
  };

  // Turns an async flow into a plain tap handler. A rejection ends here as a console warning
  // instead of an unhandled promise rejection.
  const run = (flow: () => Promise<unknown>) => () => void flow().catch((error: unknown) => console.warn(`Welcome flow failed: ${String(error)}`));

  return (
    <div data-testid="welcome-screen" data-state={state} data-checked={flags !== null} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'var(--color-surface)' }}>
      <GlowOrb color={primaryAt(12)} style={{ top: -80, right: -80 }} />
      <GlowOrb color={primaryAt(8)} style={{ bottom: -80, left: -80 }} />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '48px 24px', boxSizing: 'border-box' }}>
          <WelcomeCrossFade
            current={state}
            durationMs={FADE_MS}
            render={(shown) => (
              <>
                {shown === 'initial' && (
                  <WelcomeChecklist
                    accent={accent}
                    flags={flags ?? NO_PERMISSIONS}
                    songCount={songCount}
                    onNotification={run(request('notification'))}
                    onAudio={run(request('audio', 'storage'))}
                    onAllFiles={run(request('manageExternalStorage'))}
                    onGoStart={run(goStart)}
                    onSelectFolder={run(selectFolder)}
                  />
                )}
                {shown === 'scanning' && <WelcomeScanning />}
                {shown === 'noSongs' && <WelcomeNoSongs accent={accent} onRescan={run(storageScan)} onBack={() => setState('initial')} />}
              </>
            )}
          />
        </div>
      </div>
    </div>
  );
}
