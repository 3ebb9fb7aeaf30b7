// One lyric row: the sung line large, bold and in the highlight colour, the others fading with their
// distance; the look eases to its new values, so the lit line grows while the former one shrinks.
// Every ease runs in the compositor: the growth is a scale, the fade an opacity, the new colour a
// cross-fade over the former one and the new space a slide, so no frame of it redraws the text.
import { memo, useLayoutEffect, useRef } from 'react';
import type { LyricLine } from '../../../../../common/lyrics/lyric-line';
import { useWatch } from '../../../../core/container-scope';
import { POPPINS, SPACE_GROTESK } from '../../../../fonts';
import { lyricsSearchQueryProvider } from '../../../../core/lyrics-search-query-provider';
import { artworkColorProvider } from '../../../../core/palette/artwork-color-provider';
import { useReadPlayback } from '../../../../core/playback/use-playback';
import { useAppSettings } from '../../../../core/use-app-settings';
import { argb, WHITE } from '../../../colors';
import { cssCurve, FAST_OUT_SLOW_IN } from '../../../curves';
import { useIsLayerShown } from '../../../overlays/layer-cover';
import { Icon } from '../../../widgets/icon/icon';
import { matchesSearch } from './active-line';
import { fadeFromColour } from './lyric-colour-fade';
import {
  ACTIVE_FONT_SIZE,
  FONT_SIZE,
  highlightColor,
  isHindi,
  isInstrumental,
  lineOpacity,
  lyricsTextAlign,
  scaleOrigin,
  transitionMs,
  usesArtworkColor,
} from './lyric-line-style';
import { slide } from './lyric-slide';

const MUSIC_NOTE = 57634;
const PRIMARY = 'var(--color-primary)';
const ANIMATED = ['transform', 'opacity'];

export interface AdvancedLyricLineProps {
  readonly line: LyricLine;
  readonly isActive: boolean;
  readonly distance: number;
  readonly onTap: () => void;
  readonly fontScale: number;
}

// The list redraws on every scroll step; a row whose own values stayed the same is not redrawn.
export const AdvancedLyricLine = memo(function AdvancedLyricLine({ line, isActive, distance, onTap, fontScale }: AdvancedLyricLineProps) {
  const settings = useAppSettings((value) => value);
  const artwork = useWatch(artworkColorProvider, (value) => (value.status === 'data' && value.value !== null ? argb(value.value) : null));
  const searchText = useWatch(lyricsSearchQueryProvider);
  const position = useReadPlayback()().position;
  const isShown = useIsLayerShown();

  const isPast = !isActive && position > line.end;
  const highlight = highlightColor(settings, artwork, PRIMARY, argb(settings.accentColor));
  const align = lyricsTextAlign(settings.lyricsAlignment);
  const hindi = isHindi(line.text);
  const isSearchTinted = !isActive && !isPast && matchesSearch(line.text, searchText);
  const color = isActive ? highlight : isSearchTinted ? `color-mix(in srgb, ${highlight} 90%, transparent)` : argb(WHITE);
  const opacity = isActive || isSearchTinted ? 1 : lineOpacity(false, distance);
  const duration = transitionMs(distance);
  const spaceAbove = (isActive ? 12 : 8) * fontScale;
  const row = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const drawn = useRef<{ readonly isActive: boolean; readonly spaceAbove: number; readonly color: string } | null>(null);

  // The new space and colour are taken at once; the eye sees them ease.
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = { isActive, spaceAbove, color };
    // A row built now shows its look at rest; under a covering page nobody sees the ease.
    if (!before || !isShown) return;
    if (before.isActive !== isActive && row.current) slide(row.current, before.spaceAbove - spaceAbove, duration);
    if (before.color !== color && text.current) fadeFromColour(text.current, before.color, color, line.text, duration);
  });

  const content = isInstrumental(line.text) ? (
    <div style={{ display: 'flex', justifyContent: align === 'start' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center' }}>
      <Icon
        codePoint={MUSIC_NOTE}
        size={(isActive ? 40 : 30) * fontScale}
        color={isActive ? '#ffffff' : isPast ? argb(0x1affffff) : argb(0x3dffffff)}
      />
    </div>
  ) : (
    // Each line takes its direction from its own text, so an Arabic line starts at the right.
    <div
      ref={text}
      dir="auto"
      style={{
        position: 'relative',
        fontFamily: hindi ? POPPINS : SPACE_GROTESK,
        fontSize: FONT_SIZE * fontScale,
        transform: isActive ? `scale(${ACTIVE_FONT_SIZE / FONT_SIZE})` : 'none',
        transformOrigin: scaleOrigin(align, line.text),
        fontWeight: isActive ? 900 : 500,
        color,
        opacity,
        letterSpacing: hindi ? 0 : -0.5,
        lineHeight: 1.2,
        textAlign: align,
        textShadow: isActive && usesArtworkColor(settings) ? `0 4px 20px color-mix(in srgb, ${highlight} 1%, transparent)` : 'none',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
        transition: ANIMATED.map((property) => `${property} ${duration}ms ${cssCurve(FAST_OUT_SLOW_IN)}`).join(', '),
      }}
    >
      {line.text}
    </div>
  );

  return (
    <div
      ref={row}
      role="button"
      data-active={isActive || undefined}
      onClick={onTap}
      style={{
        paddingTop: spaceAbove,
        paddingBottom: (isActive ? 20 : 8) * fontScale,
        cursor: 'pointer',
      }}
    >
      {content}
    </div>
  );
});
