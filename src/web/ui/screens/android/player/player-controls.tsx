// The now-playing page's two button rows; each button watches only its own part of the playback state.
import showLyricsIcon from '../../../../../../assets/android_icons/lyrics_button_icon.svg?url';
import menuIcon from '../../../../../../assets/android_icons/menu_button_icon.svg?url';
import nextIcon from '../../../../../../assets/android_icons/next_button_icon.svg?url';
import previousIcon from '../../../../../../assets/android_icons/previous_button_icon.svg?url';
import repeatIcon from '../../../../../../assets/android_icons/repeat_mode_icon.svg?url';
import shuffleIcon from '../../../../../../assets/android_icons/shuffle_button_icon.svg?url';
import { motion } from 'motion/react';
import { s } from '../../../../../common/ui-scale';
import { useHost } from '../../../../core/container-scope';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useAppSettings } from '../../../../core/use-app-settings';
import { HapticFeedback } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { TintedPicture } from '../../../widgets/icon/tinted-picture';
import { PlayPauseIcon } from '../../../widgets/play-pause-icon/play-pause-icon';
import { PremiumSection, type PremiumSectionProps } from '../../../widgets/premium-section/premium-section';
import { usePlayerColors } from './use-player-colors';
import { PLAYER_FLIGHT } from './hero-styles';
import { useLocalizations } from '../../../../l10n/localizations-scope';

/**
 * Tints the mode icons that are not lit; a lit one takes darkPrimary instead, to stand out on its
 * primary fill.
 */
const DIM_WHITE = withOpacity(WHITE, 0.7);

/**
 * Gives both rows one look by fixing four props of PremiumSection. Omit keeps callers from passing
 * them, so a button can vary only in the rest, such as its height, corners, fill, label and tap.
 */
function PlayerButton(props: Omit<PremiumSectionProps, 'glass' | 'noBlur' | 'solidWithoutBlur' | 'expanded'>) {
  const glass = useAppSettings((settings) => settings.enableDynamicTheming);
  // The spread comes first so that the fixed props after it win.
  return <PremiumSection {...props} glass={glass} noBlur solidWithoutBlur={false} expanded />;
}

/**
 * Previous, play/pause and next. The middle button is filled with the primary colour only while
 * paused; while playing it gets no fill of its own and its icon turns white. Each tap gives its
 * haptic at once and does not wait for the playback call, whose promise is dropped with void. The
 * icon's layoutId is the one the mini player uses, so the icon flies between the two; renaming it
 * here alone would break that flight.
 */
export function TransportRow() {
  const l10n = useLocalizations();
  const playback = useHost('playbackProvider');
  // This one flag picks the middle button's fill, label, icon shape and icon colour, so they
  // change together.
  const isPlaying = usePlayback((state) => state.isPlaying);
  const { primary, darkPrimary } = usePlayerColors();
  return (
    <div style={{ display: 'flex', gap: 6, padding: '0 24px' }}>
      <PlayerButton height={80} borderRadius={[40, 12, 40, 12]} label={l10n.previous} onTap={() => (HapticFeedback.lightImpact(), void playback.skipPrevious())}>
        <TintedPicture src={previousIcon} width={s(20)} height={s(20)} color="#ffffff" />
      </PlayerButton>
      <PlayerButton
        height={80}
        borderRadius={12}
        color={isPlaying ? undefined : primary}
        label={isPlaying ? 'Pause' : 'Play'}
        onTap={() => (HapticFeedback.mediumImpact(), void playback.togglePlay())}
      >
        <motion.div layoutId="play_pause_icon" transition={PLAYER_FLIGHT} style={{ display: 'flex', scale: 1.1 }}>
          <PlayPauseIcon isPlaying={isPlaying} size={s(36)} color={isPlaying ? '#ffffff' : darkPrimary} />
        </motion.div>
      </PlayerButton>
      <PlayerButton height={80} borderRadius={[12, 40, 12, 40]} label={l10n.next} onTap={() => (HapticFeedback.lightImpact(), void playback.skipNext())}>
        <TintedPicture src={nextIcon} width={s(20)} height={s(20)} color="#ffffff" />
      </PlayerButton>
    </div>
  );
}

/**
 * Shuffle, repeat, lyrics and menu. The first two act on the playback host themselves and show its
 * state; the other two only call back, so the parent decides what opens, and they are never lit.
 */
export function ModeRow({ onLyrics, onMenu }: { onLyrics: () => void; onMenu: () => void }) {
  const l10n = useLocalizations();
  const playback = useHost('playbackProvider');
  const isShuffle = usePlayback((state) => state.isShuffle);
  // Reduces the repeat mode to on or off: every mode but 'off' lights the button. A tap that steps
  // from one such mode to another therefore leaves the button looking the same.
  const repeatOn = usePlayback((state) => state.repeatMode !== 'off');
  // The two colours work as a pair: primary fills a lit button and darkPrimary draws the icon on
  // it. Changing one without the other can cost the icon its contrast.
  const { primary, darkPrimary } = usePlayerColors();
  return (
    <div style={{ display: 'flex', gap: 6, padding: '0 24px' }}>
      <PlayerButton
        height={64}
        borderRadius={[32, 12, 32, 12]}
        color={isShuffle ? primary : undefined}
        transitionTag="nav_morph_1"
        label={l10n.shuffle}
        onTap={() => (HapticFeedback.selectionClick(), void playback.toggleShuffle())}
      >
        <TintedPicture src={shuffleIcon} width={s(18)} height={s(18)} color={isShuffle ? darkPrimary : DIM_WHITE} />
      </PlayerButton>
      <PlayerButton
        height={64}
        borderRadius={12}
        color={repeatOn ? primary : undefined}
        transitionTag="nav_morph_2"
        label={l10n.repeat}
        onTap={() => (HapticFeedback.selectionClick(), void playback.nextRepeatMode())}
      >
        <TintedPicture src={repeatIcon} width={s(18)} height={s(18)} color={repeatOn ? darkPrimary : DIM_WHITE} />
      </PlayerButton>
      <PlayerButton height={64} borderRadius={12} transitionTag="nav_morph_3" label={l10n.lyrics} onTap={onLyrics}>
        <TintedPicture src={showLyricsIcon} width={s(18)} height={s(18)} color={DIM_WHITE} />
      </PlayerButton>
      <PlayerButton height={64} borderRadius={[12, 32, 12, 32]} label={l10n.moreOptions} onTap={onMenu}>
        <TintedPicture src={menuIcon} width={s(18)} height={s(18)} color={DIM_WHITE} />
      </PlayerButton>
    </div>
  );
}
