// The song's lyrics as plain text, five lines until the reader asks for the rest.
import { useState } from 'react';
import type { AsyncValue } from '../../../../../../common/state';
import { PLUS_JAKARTA_SANS } from '../../../../../fonts';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { CircularProgress } from '../../../../widgets/progress/circular-progress';
import { CardTitle, FACTS_CARD } from './info-section';
import { cleanLyrics } from './song-info-format';

/**
 * The toggle appears only above this number, so exactly five lines are shown whole.
 */
const COLLAPSED_LINES = 5;
const LYRICS_ICON = 58141;
const ARROW_UP = 57456;
const ARROW_DOWN = 57453;

/**
 * Both hooks run before the early returns, since React needs the same hooks in the same order on
 * every render, and the status changes between renders.
 */
export function LyricsSection({ lyrics }: { lyrics: AsyncValue<string | null> }) {
  const l10n = useLocalizations();
  const [showAll, setShowAll] = useState(false);
  if (lyrics.status === 'loading') {
    return (
      <div data-testid="lyrics-loading" style={{ borderRadius: 24, background: withOpacity(WHITE, 0.04), padding: 24, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={24} strokeWidth={2} />
      </div>
    );
  }
  // A failed look-up is treated like a song without lyrics: the card is left out and no error is
  // shown.
  const text = lyrics.status === 'data' ? lyrics.value : null;
  // The first test rules out null and the empty string; the trim catches text such as " \n ".
  if (!text || text.trim() === '') return null;
  // Cleaning comes before counting, so tag and source lines do not use up the five visible ones.
  const lines = cleanLyrics(text).split('\n');
  const isCollapsible = lines.length > COLLAPSED_LINES;
  // Six lines give the first five until showAll is set; five or fewer are passed on uncut either
  // way.
  const shown = showAll || !isCollapsible ? lines : lines.slice(0, COLLAPSED_LINES);
  // The lines go into one element joined by newlines, which pre-wrap keeps as line breaks while
  // still wrapping long ones.
  return (
    <section data-testid="lyrics-card" style={FACTS_CARD}>
      <CardTitle icon={LYRICS_ICON} title={l10n.lyrics} />
      <div data-testid="lyrics-text" style={{ fontFamily: PLUS_JAKARTA_SANS, fontSize: 14, lineHeight: 1.6, color: withOpacity(WHITE, 0.7), whiteSpace: 'pre-wrap' }}>
        {shown.join('\n')}
      </div>
      {isCollapsible && (
        <>
          <div style={{ height: 1, background: withOpacity(WHITE, 0.08), margin: '16px 0 8px' }} />
          <button
            type="button"
            onClick={() => setShowAll((all) => !all)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, width: '100%', padding: 8, borderRadius: 12, background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <span style={{ fontFamily: PLUS_JAKARTA_SANS, color: 'var(--color-primary)', fontSize: 13, fontWeight: 700 }}>{showAll ? l10n.showLess : l10n.showMore}</span>
            <Icon codePoint={showAll ? ARROW_UP : ARROW_DOWN} size={18} color="var(--color-primary)" />
          </button>
        </>
      )}
    </section>
  );
}
