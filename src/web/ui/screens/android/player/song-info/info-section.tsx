// A frosted card of labelled facts, with a small spinner by its title while they load.
import { PLUS_JAKARTA_SANS } from '../../../../../fonts';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { CircularProgress } from '../../../../widgets/progress/circular-progress';
import type { InfoItem } from './song-info-format';

/**
 * LyricsSection uses this look as it is, while InfoSection adds a backdrop blur on top. With
 * border-box, the padding and border stay within the full width. The const assertion keeps
 * boxSizing a literal, which the style type asks for.
 */
export const FACTS_CARD = {
  borderRadius: 24,
  border: `1px solid ${withOpacity(WHITE, 0.08)}`,
  background: `linear-gradient(to bottom right, ${withOpacity(WHITE, 0.04)}, ${withOpacity(WHITE, 0.01)})`,
  padding: 20,
  boxSizing: 'border-box',
  width: '100%',
} as const;

/**
 * The spinner comes after the title, so the title does not move when loading ends. LyricsSection
 * leaves isLoading out because it draws a separate card while it waits.
 */
export function CardTitle({ icon, title, isLoading = false }: { icon: number; title: string; isLoading?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16 }}>
      <Icon codePoint={icon} size={20} color={withOpacity(WHITE, 0.5)} />
      <span style={{ fontFamily: PLUS_JAKARTA_SANS, fontSize: 16, fontWeight: 700, color: withOpacity(WHITE, 0.9) }}>{title}</span>
      {isLoading && <CircularProgress size={12} strokeWidth={2} />}
    </div>
  );
}

/**
 * The box display, the orientation and the hidden overflow are all needed for the line clamp to
 * work. Breaking anywhere lets a long file path without spaces wrap instead of running out of the
 * card.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

export function InfoSection({ icon, title, isLoading, items, testId }: { icon: number; title: string; isLoading: boolean; items: readonly InfoItem[]; testId: string }) {
  return (
    <section data-testid={testId} style={{ ...FACTS_CARD, backdropFilter: 'blur(20px)', WebkitBackdropFilter: 'blur(20px)' }}>
      <CardTitle icon={icon} title={title} isLoading={isLoading} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        {items.map((item) => (
          <div key={item.label} data-testid="info-item">
            <div style={{ fontFamily: PLUS_JAKARTA_SANS, fontSize: 10, fontWeight: 700, letterSpacing: 1.2, color: withOpacity(WHITE, 0.4), textTransform: 'uppercase' }}>
              {item.label}
            </div>
            <div style={{ fontFamily: PLUS_JAKARTA_SANS, fontSize: 14, color: '#ffffff', marginTop: 4, ...clamp(item.multiline ? 10 : 2) }}>{item.value}</div>
          </div>
        ))}
      </div>
    </section>
  );
}
