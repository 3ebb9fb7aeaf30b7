// The most played songs in swipeable pages of six square tiles, with a dot per page and a shuffled Play.
import { useRef, useState } from 'react';
import type { Song } from '../../../../../../common/models/song';
import { useContainer } from '../../../../../core/container-scope';
import { usePlayback } from '../../../../../core/playback/use-playback';
import { playSongs } from '../../../../../core/playback/play-songs';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { haptic } from '../../../../../platform/haptics';
import { BLACK, WHITE, withOpacity } from '../../../../colors';
import { useBoxWidth } from '../../../../use-box-width';
import { OptimizedImage } from '../../../../widgets/optimized-image/optimized-image';
import { showSongOptionsBottomSheet } from '../../../../widgets/song-options/show-song-options-bottom-sheet';
import { shuffled } from '../../../songs/shuffled';
import { pagerGeometry, PICKS_PER_PAGE } from './home-lists';
import { PlayingVeil } from './playing-veil';
import { SectionHeader } from './section-header';
import { useTapOrLongPress } from './use-long-press';

const PLAY_ICON = 0xe15e;

/**
 * Tile i of page p is picks[p * 6 + i], so the third tile of the second page is pick 8. A tap
 * passes that index along with the whole list, so playback starts at the tapped song and the queue
 * keeps the order shown.
 */
export function QuickPicks({ picks }: { readonly picks: readonly Song[] }) {
  const container = useContainer();
  const l10n = useLocalizations();
  const boxRef = useRef<HTMLDivElement>(null);
  // The tile size follows from the pager's measured width. The 16px side padding and 8px gaps in
  // the markup must match what pagerGeometry subtracts: at 390 wide, 3 * 114 + 2 * 8 + 2 * 16 =
  // 390. At width 0 the tiles are 0 and the pager is 8 high.
  const { tile, height, pages } = pagerGeometry(useBoxWidth(boxRef), picks.length);
  // Follows the scroll position and never drives it; it only decides which dot is drawn wide and
  // bright.
  const [page, setPage] = useState(0);
  // Unlike a tap on a tile, Play shuffles the picks and passes no start index, so the first song
  // of the shuffled list begins.
  const playShuffled = () => {
    haptic('medium');
    void playSongs(container, shuffled(picks));
  };
  return (
    <section data-section="quick_picks">
      <SectionHeader
        title={l10n.quickPicks}
        subtitle={l10n.todayMixForYou}
        buttonLabel={l10n.play}
        buttonIcon={PLAY_ICON}
        iconAfter={false}
        buttonHeight={40}
        onButton={playShuffled}
      />
      <div
        ref={boxRef}
        data-testid="quick-picks-pager"
        onScroll={(event) => {
          // The page is the nearest one by rounding: at 390 wide, an offset of 190 is 0.49 and
          // stays on page 0, while 200 is 0.51 and counts as page 1. The width check avoids
          // dividing by zero before the pager has a size.
          const element = event.currentTarget;
          // Right to left, scrollLeft runs from 0 down to minus the scroll width.
          const next = element.clientWidth > 0 ? Math.round(Math.abs(element.scrollLeft) / element.clientWidth) : 0;
          // One swipe fires many scroll events, but the state is set only when the rounded page
          // differs, so the dots change once as the halfway point is passed.
          if (next !== page) setPage(next);
        }}
        style={{ height, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div key={p} role="list" data-page-index={p} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: '0 16px', display: 'grid', gridTemplateColumns: `repeat(3, ${tile}px)`, gridAutoRows: tile, gap: 8, alignContent: 'start' }}>
            {picks.slice(p * PICKS_PER_PAGE, (p + 1) * PICKS_PER_PAGE).map((song, i) => (
              <QuickPickTile
                key={`${song.id}-${i}`}
                song={song}
                size={tile}
                onTap={() => void playSongs(container, picks, p * PICKS_PER_PAGE + i)}
                onLongPress={() => {
                  // Felt before the sheet opens, which tells the user that the press has been held
                  // long enough.
                  haptic('medium');
                  showSongOptionsBottomSheet(container, song);
                }}
              />
            ))}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '12px 0' }}>
        {Array.from({ length: pages }, (_, p) => (
          <div key={p} data-testid="page-dot" data-current={p === page} style={{ width: p === page ? 16 : 6, height: 6, borderRadius: 3, background: withOpacity(WHITE, p === page ? 1 : 0.24), transition: 'width 200ms' }} />
        ))}
      </div>
      <div style={{ height: 16 }} />
    </section>
  );
}

function QuickPickTile({ song, size, onTap, onLongPress }: { song: Song; size: number; onTap: () => void; onLongPress: () => void }) {
  // Compared by path, so the tile matches even if playback holds a different object for the same
  // song. With no current song the left side is undefined and the result is false.
  const isCurrent = usePlayback((state) => state.currentSong?.path === song.path);
  // Kept apart from isCurrent, and the veil needs both: a paused current song shows its plain
  // artwork.
  const isPlaying = usePlayback((state) => state.isPlaying);
  // Tap and long press go through one hook, and the handlers it returns are spread onto the tile,
  // so no separate onClick belongs there.
  const press = useTapOrLongPress(onTap, onLongPress);
  return (
    <div role="listitem" aria-label={song.title} {...press} style={{ position: 'relative', width: size, height: size, borderRadius: 8, overflow: 'hidden', cursor: 'pointer', userSelect: 'none' }}>
      <OptimizedImage path={song.artPath} width={size} height={size} borderRadius={8} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', background: `linear-gradient(transparent, ${withOpacity(BLACK, 0.8)})`, display: 'flex', alignItems: 'flex-end', padding: '0 8px 6px', boxSizing: 'border-box' }}>
        <span style={{ fontSize: 12, fontWeight: 600, color: withOpacity(WHITE, 1), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{song.title}</span>
      </div>
      <PlayingVeil isShown={isCurrent && isPlaying} opacity={0.5} size={32} radius={8} />
    </div>
  );
}
