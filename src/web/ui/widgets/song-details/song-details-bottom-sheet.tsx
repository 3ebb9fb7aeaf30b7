// The read-only facts of one song, in fixed English whatever the language.
import type { Song } from '../../../../common/models/song';
import { WHITE, withOpacity } from '../../colors';
import { useCloseOverlay } from '../../overlays/overlay-host';
import { SURFACE_CONTAINER } from '../alert-dialog/alert-dialog-frame';
import { formatDuration, formatLastPlayed } from './song-details-format';

/**
 * Lays out a song's facts as label and value pairs, which the markup maps onto a definition list.
 * The song arrives as a prop and nothing is fetched or watched, so the values are those of the
 * object passed in. The button at the end closes the overlay.
 */
const GREY = '#9e9e9e';

export function SongDetailsBottomSheet({ song }: { readonly song: Song }) {
  const close = useCloseOverlay();
  // A null artist or album reads "Unknown", but a null lastPlayed drops its row, so there are six
  // or seven rows. The test is for null alone: a lastPlayed of 0 would still get a row. The labels
  // double as React keys and must stay distinct.
  const rows: [string, string][] = [
    ['Title', song.title],
    ['Artist', song.artist ?? 'Unknown'],
    ['Album', song.album ?? 'Unknown'],
    ['Duration', formatDuration(song.duration)],
    ['Play Count', `${song.playCount} times`],
    ...(song.lastPlayed !== null ? ([['Last Played', formatLastPlayed(song.lastPlayed)]] as [string, string][]) : []),
    ['File Path', song.path],
  ];
  return (
    <div
      aria-label="Song Details"
      data-sheet-drag
      style={{ background: SURFACE_CONTAINER, borderRadius: '24px 24px 0 0', padding: 24, color: withOpacity(WHITE, 1), overflowY: 'auto', minHeight: 0, touchAction: 'pan-y' }}
    >
      <h2 style={{ margin: '0 0 20px', fontSize: 20, fontWeight: 700 }}>Song Details</h2>
      <dl style={{ margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ marginBottom: 16 }}>
            <dt style={{ color: GREY, fontSize: 12 }}>{label}</dt>
            <dd style={{ margin: '2px 0 0', fontSize: 14, overflowWrap: 'anywhere' }}>{value}</dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        onClick={() => close()}
        style={{ width: '100%', padding: '14px 0', marginTop: 8, borderRadius: 12, border: 'none', background: SURFACE_CONTAINER, color: withOpacity(WHITE, 1), font: 'inherit', fontSize: 14, cursor: 'pointer' }}
      >
        Close
      </button>
    </div>
  );
}
