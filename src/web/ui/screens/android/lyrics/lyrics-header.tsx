// The lyrics page's header: the artwork, title and artist flying in from the now-playing page, a
// play/pause button and the close button.
import pauseIcon from '../../../../../../assets/android_icons/pause_icon.svg?url';
import playIcon from '../../../../../../assets/android_icons/play_icon.svg?url';
import { motion } from 'motion/react';
import type { Song } from '../../../../../common/models/song';
import { s } from '../../../../../common/ui-scale';
import { useHost } from '../../../../core/container-scope';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useAppSettings } from '../../../../core/use-app-settings';
import { HapticFeedback } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { FAST_OUT_SLOW_IN, ms } from '../../../curves';
import { HeroText } from '../../../widgets/hero-text/hero-text';
import { Icon } from '../../../widgets/icon/icon';
import { TintedPicture } from '../../../widgets/icon/tinted-picture';
import { OptimizedImage } from '../../../widgets/optimized-image/optimized-image';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { artworkSource } from '../player/foreground-album-art';
import { PAGE_ARTIST, PAGE_TITLE, UNKNOWN_ARTIST } from '../player/hero-styles';
import { HEADER_ARTIST, HEADER_TITLE } from './lyrics-hero-styles';
import { LYRICS_ROUTE_MS } from './lyrics-route';
import { useLocalizations } from '../../../../l10n/localizations-scope';

const CLOSE_ICON = 57453;
/**
 * Set under `layout`, so this timing applies to the artwork's change of place and size. It takes
 * its length from the route, so that the artwork lands just as the page's fade ends; a different
 * number here would let the two drift apart.
 */
const FLIGHT = { layout: { duration: ms(LYRICS_ROUTE_MS), ease: FAST_OUT_SLOW_IN } };

/**
 * The artwork flies by `layoutId`: Motion animates between this element and another one with the
 * same id, so "album_art" has to match on both pages. The title and artist fly by their `tag`
 * instead, starting from the now-playing page's text styles.
 */
export function LyricsHeader({ song, close }: { song: Song; close: () => void }) {
  const l10n = useLocalizations();
  const playback = useHost('playbackProvider');
  const isPlaying = usePlayback((state) => state.isPlaying);
  // Either setting is enough for glass buttons: with dynamic theming off and dynamic lyrics on,
  // `glass` is still true.
  const glass = useAppSettings((settings) => settings.enableDynamicTheming || settings.dynamicLyrics);
  // Spread into both buttons so they stay the same size and look; only the label, tap action and
  // picture differ. The sides go through `s()`, the radius does not.
  const button = { glass, width: s(48), height: s(48), borderRadius: 32 } as const;
  // Given to the clipping frame and to the image alike, so the picture fills its frame exactly at
  // any scale.
  const artSize = s(60);
  // Only the text column gives way when space is short: its `minWidth: 0` lets a long title shrink
  // below its natural width, while the artwork and the divider refuse to shrink. Both taps ask for
  // their haptic first, then act.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 20px' }}>
      <motion.div layoutId="album_art" transition={FLIGHT} style={{ width: artSize, height: artSize, borderRadius: 12, overflow: 'hidden', flexShrink: 0 }}>
        <OptimizedImage {...artworkSource(song.artPath)} width={artSize} height={artSize} fit="cover" borderRadius={12} />
      </motion.div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <HeroText tag="song_title" testId="lyrics-title" text={song.title} style={HEADER_TITLE} flightFrom={PAGE_TITLE} flight={0} flightMs={LYRICS_ROUTE_MS} />
        <HeroText
          tag="song_artist"
          testId="lyrics-artist"
          text={song.artist ?? UNKNOWN_ARTIST}
          style={HEADER_ARTIST}
          flightFrom={PAGE_ARTIST}
          flight={0}
          flightMs={LYRICS_ROUTE_MS}
        />
      </div>
      <div style={{ width: 1, height: 36, background: withOpacity(WHITE, 0.15), flexShrink: 0 }} />
      <PremiumSection {...button} label={isPlaying ? 'Pause' : 'Play'} onTap={() => (HapticFeedback.mediumImpact(), void playback.togglePlay())}>
        <TintedPicture src={isPlaying ? pauseIcon : playIcon} width={s(18)} height={s(18)} color="#ffffff" />
      </PremiumSection>
      <PremiumSection {...button} label={l10n.close} onTap={() => (HapticFeedback.lightImpact(), close())}>
        <Icon codePoint={CLOSE_ICON} size={20} color="#ffffff" />
      </PremiumSection>
    </div>
  );
}
