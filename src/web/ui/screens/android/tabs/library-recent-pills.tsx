// The ten songs played last as pills in two lines (first, third, ... above; second, fourth, ... below).
import type { Song } from '../../../../../common/models/song';
import { useContainer, useWatch } from '../../../../core/container-scope';
import { recentlyAccessedProvider } from '../../../../core/providers';
import { playSongs } from '../../../../core/playback/play-songs';
import { haptic } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { OptimizedImage } from '../../../widgets/optimized-image/optimized-image';
import { errorText } from '../../../widgets/library-error/library-error-view';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';

/**
 * Watches the recently accessed songs and shows an error text, a faint notice or the pills. Songs
 * are dealt onto the two lines by even and odd index, and each keeps its index in the original
 * list. A tap sends that index to playSongs along with the whole list, so the split changes only
 * the layout and not the playing order. The lines sit in one sideways scroller and move together.
 */
const NO_RECENT = 'No recently played tracks';
/**
 * Two lines and the gap make 46 + 8 + 46 = 100, the height of the full area; a change here must be
 * carried over to the heights below.
 */
const LINE_HEIGHT = 46;
const LINE_GAP = 8;

export function LibraryRecentPills() {
  const container = useContainer();
  // Null for every status but 'data'. The list is not shortened here, so its length is up to the
  // provider.
  const recent = useWatch(recentlyAccessedProvider, (value) => (value.status === 'data' ? value.value : null));
  // A store that cannot be read is not "nothing played".
  const failure = useWatch(recentlyAccessedProvider, (value) => (value.status === 'error' ? errorText(value.error) : null));
  // Must come before the null check: a failed read also leaves recent null and would otherwise
  // show the notice for an empty list.
  if (failure !== null) {
    return (
      <div role="alert" style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 18px', fontSize: 12, color: '#FFFFFF', overflowWrap: 'anywhere', textAlign: 'center' }}>
        {failure}
      </div>
    );
  }
  if (recent === null || recent.length === 0) {
    return (
      <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: withOpacity(WHITE, 0.3) }}>
        {NO_RECENT}
      </div>
    );
  }
  // Takes the index in the whole list, not the place on a line.
  const play = (index: number) => {
    haptic('light');
    void playSongs(container, recent, index);
  };
  // flatMap filters and keeps the original index in one pass. Five songs give indexes 0, 2, 4 and
  // 1, 3; one song leaves the second line empty, so it is dropped and the area shrinks to 50.
  const lines = [recent.flatMap((song, i) => (i % 2 === 0 ? [{ song, i }] : [])), recent.flatMap((song, i) => (i % 2 === 1 ? [{ song, i }] : []))].filter(
    (line) => line.length > 0,
  );
  // The pill keys join id and index, so a song listed twice still gets two distinct keys.
  return (
    <div
      data-testid="recent-pills"
      style={{ height: lines.length === 2 ? 100 : 50, overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', padding: '0 18px', boxSizing: 'border-box', scrollbarWidth: 'none' }}
    >
      <div style={{ display: 'inline-flex', flexDirection: 'column', gap: LINE_GAP }}>
        {lines.map((line, n) => (
          <div key={n} role="list" style={{ display: 'flex', gap: 8, height: LINE_HEIGHT, alignItems: 'center' }}>
            {line.map(({ song, i }) => (
              <RecentPill key={`${song.id}-${i}`} song={song} onTap={() => play(i)} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function RecentPill({ song, onTap }: { readonly song: Song; readonly onTap: () => void }) {
  return (
    <div role="listitem" aria-label={song.title} style={{ flexShrink: 0 }}>
      <PremiumSection glass borderRadius={36} padding="8px 12px" onTap={onTap}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: 200 }}>
          <OptimizedImage path={song.artPath} width={24} height={24} borderRadius={4} />
          <span style={{ fontWeight: 500, fontSize: 14, color: withOpacity(WHITE, 1), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{song.title}</span>
        </div>
      </PremiumSection>
    </div>
  );
}
