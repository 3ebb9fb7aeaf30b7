// The shell around every browsing screen: the welcome gate, the background, the page stack with
// the root tabs, the shade, the dock, and the back rules. The navigation state says where the user
// is; the shell turns each change of it into a push or pop of its page stack.
import { createElement, useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { useContainer, useWatch } from '../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../core/navigation';
import { libraryProvider, playbackProvider, settingsProvider } from '../../../../core/providers';
import { useAppSettings } from '../../../../core/use-app-settings';
import { welcomeBypassedProvider } from '../../../../core/welcome-bypassed-provider';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { FadeThrough } from '../../../navigation/fade-through';
import { PageStack } from '../../../navigation/page-stack';
import { PageStackController } from '../../../navigation/page-stack-controller';
import { backLayersProvider } from '../../../overlays/back-layers';
import { snackBarMessengerProvider } from '../../../overlays/snack-bar-messenger';
import { WelcomeScreen } from '../../welcome-screen';
import { backAction } from './back-rules';
import { BottomShade } from './bottom-shade';
import { Dock } from './dock';
import { MainScreenBackground } from './main-screen-background';
import { rootIndexOf, rootItemOf } from './root-item';
import { routeOperation } from './route-operations';
import { pageFor, ROOT_TABS } from './shell-pages';

const TAB_FADE_MS = 500;
/**
 * Both durations travel with each pushed page, so changing them affects pages pushed afterwards,
 * not those already on the stack.
 */
const PAGE_FORWARD_MS = 500;
const PAGE_REVERSE_MS = 400;
/**
 * Equal to EXIT_WINDOW_MS in the back rules, so the hint is asked to stay up for as long as a
 * second press still closes the application. Change the two together.
 */
const EXIT_HINT_MS = 2000;
const EXIT_HINT_BOTTOM = 100;
/**
 * Used when a song is loaded, because the dock then holds the mini-player above the bar and the
 * hint has to sit higher.
 */
const EXIT_HINT_BOTTOM_OVER_DOCK = 180;
const EXIT_HINT_SIDE = 20;
const EXIT_HINT_RADIUS = 12;

/**
 * Shared by the waiting view and the shell, so the surface colour stays the same when one replaces
 * the other.
 */
const screen = { position: 'absolute', inset: 0, overflow: 'hidden', background: 'var(--color-surface)' } as const;

/**
 * Holds the navigation listener above the welcome gate, while the page stack itself belongs to
 * ShellProper further down. The ref joins the two: ShellProper fills it on mount and empties it on
 * unmount.
 */
export function AndroidMainScreen() {
  const container = useContainer();
  const stackRef = useRef<PageStackController | null>(null);
  // Deciding the gate on the defaults would flash the welcome flow for a user who has folders.
  const settingsArrived = useWatch(settingsProvider, (value) => value.status !== 'loading');
  // Any status but 'loading' counts as arrived, not just 'data', so the shell does not wait for a
  // successful value.
  const libraryArrived = useWatch(libraryProvider, (value) => value.status !== 'loading');

  useEffect(
    () =>
      container.listen(appNavigationProvider, (next, previous) => {
        // The ref is null while the waiting view or the welcome flow is up. Changes made then are
        // dropped and not replayed later.
        const stack = stackRef.current;
        if (!stack) return;
        // Going from library with an empty history to albums with one entry gives a push (1 >= 0).
        // The way back, from one entry to none, gives a pop. Any change that lands on home or
        // songs clears down to the first page instead.
        const operation = routeOperation(previous, next);
        if (operation.kind === 'popToFirst') stack.popUntilFirst();
        else if (operation.kind === 'pop') stack.pop();
        else if (operation.kind === 'push') {
          // The element is made once from the state that opened the page, and build keeps
          // returning it, so a collection page keeps its title and songs when the navigation state
          // moves on. Destinations without a page, such as lyrics, give null and push nothing.
          const page = pageFor(next);
          if (page) stack.push({ build: () => page, durationMs: PAGE_FORWARD_MS, reverseDurationMs: PAGE_REVERSE_MS });
        }
      }),
    [container],
  );

  if (!settingsArrived || !libraryArrived) return <div style={screen} data-testid="shell-waiting" />;
  return <WelcomeGate stackRef={stackRef} />;
}

/**
 * Both conditions are watched, so adding the first folder or setting the bypass swaps the welcome
 * flow for the shell without a reload. The swap mounts ShellProper anew, with a fresh page stack.
 */
function WelcomeGate({ stackRef }: { stackRef: MutableRefObject<PageStackController | null> }) {
  const hasNoFolders = useAppSettings((settings) => settings.libraryFolders.length === 0);
  const isBypassed = useWatch(welcomeBypassedProvider);
  if (!isBypassed && hasNoFolders) return <WelcomeScreen />;
  return <ShellProper stackRef={stackRef} />;
}

function ShellProper({ stackRef }: { stackRef: MutableRefObject<PageStackController | null> }) {
  const container = useContainer();
  const texts = useLocalizations();
  // The initializer runs once per mount, so every render shares one controller. A new one per
  // render would lose the pushed pages and re-run both effects below.
  const [stack] = useState(() => new PageStackController());
  const navigation = useWatch(appNavigationProvider);
  // Selecting the song alone keeps position ticks from re-rendering the shell. It is null until
  // playback has data.
  const currentSong = useWatch(playbackProvider, (value) => (value.status === 'data' ? value.value.currentSong : null));
  const rootItem = rootItemOf(navigation);
  // A ref, because the back handler reads and writes it between renders and nothing on screen
  // depends on it.
  const lastHintAt = useRef<number | null>(null);
  const exitHintText = useRef(texts.pressBackExit);
  // Refreshed on each render so that the back handler, which is registered once, shows the hint in
  // the current language.
  exitHintText.current = texts.pressBackExit;

  useLayoutEffect(() => {
    stackRef.current = stack;
    return () => {
      // Clears the ref only while it still holds this stack, so a late cleanup cannot wipe out a
      // newer shell's controller.
      if (stackRef.current === stack) stackRef.current = null;
    };
  }, [stack, stackRef]);

  useEffect(
    () =>
      container.read(backLayersProvider).setBase((source) => {
        // State is read at the moment of the press. The handler therefore sees current navigation
        // without being registered again on each change.
        const state = container.read(appNavigationProvider);
        const notifier = container.handle(appNavigationProvider);
        const now = Date.now();
        // First press on home with no history at 10000 shows the hint and stores that time. A
        // second press at 11500 is 1500 ms later, within the 2000 ms window, and closes; at 12500
        // it is 2500 ms later and shows the hint again.
        switch (backAction({ state, topPageName: stack.topName, lastHintAt: lastHintAt.current, now, isEscape: source === 'escape' })) {
          case 'collapsePlayer':
            notifier.setPlayerExpansion(false);
            return false;
          case 'popSubpage':
            // A settings subpage lives on the page stack without an entry in the navigation state,
            // so it is popped here directly.
            stack.pop();
            return false;
          case 'goHome':
            notifier.setItem(NavItem.home);
            return false;
          case 'closeApplication':
            // The one branch that returns true; all the others have dealt with the press
            // themselves and return false.
            return true;
          case 'showExitHint': {
            lastHintAt.current = now;
            const playback = container.read(playbackProvider);
            const hasSong = playback.status === 'data' && playback.value.currentSong !== null;
            container.handle(snackBarMessengerProvider).showSnackBar({
              text: exitHintText.current,
              floating: true,
              borderRadius: EXIT_HINT_RADIUS,
              margin: [EXIT_HINT_SIDE, 0, EXIT_HINT_SIDE, hasSong ? EXIT_HINT_BOTTOM_OVER_DOCK : EXIT_HINT_BOTTOM],
              durationMs: EXIT_HINT_MS,
            });
            return false;
          }
          case 'goBack':
            // Only the navigation state is changed here. The listener in AndroidMainScreen turns
            // that into the pop, so popping here as well would remove two pages.
            notifier.goBack();
            return false;
          case 'nothing':
            return false;
        }
      }),
    [container, stack],
  );

  // Pushing a page keeps the root index: albums opened from library still gives 2. The tab below
  // stays mounted, and the fade runs only when the root tab itself changes.
  const rootIndex = rootIndexOf(rootItem);
  return (
    <div style={screen} data-testid="main-shell">
      <MainScreenBackground currentSong={currentSong} rootItem={rootItem} />
      <PageStack controller={stack}>
        <FadeThrough childKey={rootIndex} durationMs={TAB_FADE_MS}>
          {createElement(ROOT_TABS[rootIndex])}
        </FadeThrough>
      </PageStack>
      {navigation.item !== NavItem.settings && <BottomShade />}
      <Dock item={navigation.item} rootItem={rootItem} hasCurrentSong={currentSong !== null} />
    </div>
  );
}
