// The foot of the shell: the mini-player slot and the navigation bar; it leaves while the keyboard is open.
import { AnimatePresence, motion } from 'motion/react';
import { useContainer } from '../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../core/navigation';
import { useKeyboardInset } from '../../../../platform/keyboard-inset';
import { EASE_IN_OUT, ms } from '../../../curves';
import { PremiumMusicBar } from '../player/premium-music-bar';
import { PremiumNavbar } from '../widgets/premium-navbar';
import { itemOfTab, rootIndexOf, type RootItem } from './root-item';

/**
 * The slot is keyed by whether there is a song, not by which one. The crossfade runs when the
 * mini-player appears or goes, and not when one song follows another.
 */
const SLOT_CROSSFADE_MS = 300;
/**
 * Shorter than the slide, so the dock is fully transparent before it stops moving.
 */
const KEYBOARD_FADE_MS = 200;
const KEYBOARD_SLIDE_MS = 250;
const KEYBOARD_SHIFT = 150;

export interface DockProps {
  /**
   * Decides whether the bar is drawn at all, while rootItem decides which tab is lit. With search
   * opened from songs, the bar is shown with index 1 highlighted.
   */
  readonly item: NavItem;
  /** The bar highlights the tab a pushed page was opened from. */
  readonly rootItem: RootItem;
  readonly hasCurrentSong: boolean;
}

/**
 * A tap on the bar only sets the navigation item, which itemOfTab finds from the index. The
 * shell's listener and the next render then change the page stack and the highlighted tab.
 */
export function Dock({ item, rootItem, hasCurrentSong }: DockProps) {
  const container = useContainer();
  // Any positive inset counts as open. The dock stays mounted meanwhile, and turning its pointer
  // events off keeps the transparent dock from catching taps.
  const isKeyboardOpen = useKeyboardInset() > 0;
  // Settings has no navigation bar. With a song loaded, a spacer of 16 px plus the safe area takes
  // its place, so the mini-player does not touch the screen edge; without one the dock is empty.
  const onSettings = item === NavItem.settings;
  return (
    <div
      data-testid="dock"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: isKeyboardOpen ? -KEYBOARD_SHIFT : 0,
        opacity: isKeyboardOpen ? 0 : 1,
        transition: `opacity ${KEYBOARD_FADE_MS}ms`,
        pointerEvents: isKeyboardOpen ? 'none' : undefined,
      }}
    >
      <motion.div
        animate={{ y: isKeyboardOpen ? KEYBOARD_SHIFT : 0 }}
        transition={{ duration: ms(KEYBOARD_SLIDE_MS), ease: EASE_IN_OUT }}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <AnimatePresence initial={false} mode="popLayout">
          <motion.div
            key={hasCurrentSong ? 'mini-player' : 'empty'}
            data-testid="mini-player-slot"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: ms(SLOT_CROSSFADE_MS) }}
          >
            {hasCurrentSong ? <PremiumMusicBar /> : null}
          </motion.div>
        </AnimatePresence>
        {!onSettings && (
          <>
            <div style={{ height: 4 }} />
            <PremiumNavbar
              currentIndex={rootIndexOf(rootItem)}
              onTap={(index) => container.handle(appNavigationProvider).setItem(itemOfTab(index))}
            />
          </>
        )}
        {onSettings && hasCurrentSong && <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }} />}
      </motion.div>
    </div>
  );
}
