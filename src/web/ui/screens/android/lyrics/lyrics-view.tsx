// The body of the lyrics page: a spinner while loading, the empty state, or the lyric list.
import { useMemo, useRef } from 'react';
import type { LyricsState } from '../../../../../common/lyrics/lyrics-state';
import type { AsyncValue } from '../../../../../common/state';
import { s } from '../../../../../common/ui-scale';
import { useHost, useWatch } from '../../../../core/container-scope';
import { lyricsProvider } from '../../../../core/providers';
import { SPACE_GROTESK } from '../../../../fonts';
import { WHITE, withOpacity } from '../../../colors';
import { Icon } from '../../../widgets/icon/icon';
import { CircularProgress } from '../../../widgets/progress/circular-progress';
import { AdvancedLyricRenderer } from './advanced-lyric-renderer';
import { LyricRowsBox } from './lyric-rows-box';
import { useLyricRows } from './use-lyric-rows';
import { untimedLines } from './untimed-lines';

export const LYRICS_NOT_AVAILABLE = 'Lyrics not available.';
const MUSIC_NOTE = 57634;
/** A plain line of one row: 30 px text at 1.2, with 8 px above and below. */
const PLAIN_LINE_HEIGHT = 52;
const PLAIN_LINE_GAP = 8;
const centred = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

const NOT_YET: LyricsState = { lyrics: null, isLoading: true, songId: null, lines: [] };

function lyricsStateOf(value: AsyncValue<LyricsState>): LyricsState {
  return value.status === 'data' ? value.value : NOT_YET;
}

export function LyricsView() {
  const state = useWatch(lyricsProvider, lyricsStateOf);
  const playback = useHost('playbackProvider');
  const plain = useMemo(() => (state.lyrics !== null && state.lines.length === 0 ? untimedLines(state.lyrics) : []), [state.lyrics, state.lines]);

  if (state.isLoading) {
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  }
  if (state.lyrics === null || (state.lines.length === 0 && plain.length === 0)) {
    return (
      <div style={centred}>
        <Icon codePoint={MUSIC_NOTE} size={80} color="color-mix(in srgb, var(--color-primary) 30%, transparent)" />
        <span style={{ fontFamily: SPACE_GROTESK, fontSize: 18, fontWeight: 500, color: withOpacity(WHITE, 0.4) }}>{LYRICS_NOT_AVAILABLE}</span>
      </div>
    );
  }
  if (state.lines.length === 0) return <UntimedLyrics lines={plain} />;
  // The song's id keys the list, so each song starts afresh: no lit line, scale 1.
  return <AdvancedLyricRenderer key={state.songId ?? -1} lines={state.lines} onSeek={(startMs) => playback.seek(startMs)} />;
}

/** Lyrics without a single timed line read as plain text, nothing lit; only the lines near the view are built. */
function UntimedLyrics({ lines }: { lines: readonly string[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useLyricRows(scroller, { count: lines.length, estimate: PLAIN_LINE_HEIGHT, paddingStart: s(60), paddingEnd: s(120), overscan: 6 });
  return (
    <div ref={scroller} data-testid="untimed-lyrics" style={{ height: '100%', overflowY: 'auto', padding: `0 ${s(24)}px`, boxSizing: 'border-box' }}>
      <LyricRowsBox
        rows={rows}
        render={(index) => (
          <p style={{ margin: 0, padding: `${PLAIN_LINE_GAP}px 0`, fontFamily: SPACE_GROTESK, fontSize: 30, fontWeight: 500, lineHeight: 1.2, color: withOpacity(WHITE, 0.5) }}>
            {lines[index]}
          </p>
        )}
      />
    </div>
  );
}
