// The Library root tab: search and settings, the songs played last, and the eight category rows.
import type { AppLocalizations } from '../../../../../common/l10n/app-localizations';
import { Fragment } from 'react';
import { NavItem } from '../../../../core/navigation';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../colors';
import { Icon } from '../../../widgets/icon/icon';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { LibraryRecentPills } from './library-recent-pills';
import { TabHeader, useGoTo } from './tab-header';

/**
 * Drawn at the end of each category row, where it marks the row as one that opens a page.
 */
const CHEVRON = 57455;
/**
 * The const assertion keeps this a tuple of exactly four numbers; a plain array literal would
 * widen to number[].
 */
const LEFT_ROUNDED = [32, 10, 32, 10] as const;

/**
 * The key does double duty: it looks up the row's text, both visible and spoken, and it is the
 * React key, so it must not repeat within a group.
 */
interface CategoryRow {
  /**
   * Tied to the localizations type, so a misspelt key does not compile. The lookup goes through
   * String(), which means the entry should be plain text: if a key named a function, the row would
   * show its source.
   */
  readonly key: keyof AppLocalizations;
  readonly icon: number;
  readonly item: NavItem;
}

/**
 * Each inner array becomes one card, in this order, the second 16px below the first. Within a card
 * a thin line follows each row but the last: four rows give i < 3, so three lines.
 */
const GROUPS: readonly (readonly CategoryRow[])[] = [
  [
    { key: 'favorites', icon: 57586, item: NavItem.favorites },
    { key: 'albums', icon: 57519, item: NavItem.albums },
    { key: 'artists', icon: 57764, item: NavItem.artists },
    { key: 'playlists', icon: 58080, item: NavItem.playlists },
  ],
  [
    { key: 'folders', icon: 57559, item: NavItem.folders },
    { key: 'genres', icon: 57634, item: NavItem.genres },
    { key: 'queue', icon: 57606, item: NavItem.queue },
    { key: 'history', icon: 57845, item: NavItem.history },
  ],
];

/**
 * The header and the thin line below it stay in place, and only the box beneath them scrolls. The
 * 200px spacer at its end lets the last category row be scrolled well above the bottom edge.
 */
export function AndroidLibraryTab() {
  const l10n = useLocalizations();
  // One function serves all the rows; a tap hands it the row's item, so a new row needs only an
  // entry in GROUPS.
  const go = useGoTo();
  return (
    <div data-testid="library-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <TabHeader title={l10n.library} titleStyle={{ fontSize: 28, letterSpacing: -0.5 }} />
      <div style={{ height: 0.5, margin: '0 16px', background: withOpacity(WHITE, 0.15), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <LabelPill text={l10n.recentPlayed} />
        <LibraryRecentPills />
        <LabelPill text={l10n.categories} />
        {GROUPS.map((rows, g) => (
          <div key={g} style={{ margin: g === 0 ? '0 20px' : '16px 20px 0' }}>
            <PremiumSection glass borderRadius={20}>
              <div style={{ width: '100%' }}>
                {rows.map((row, i) => (
                  <Fragment key={row.key}>
                    <div
                      role="button"
                      aria-label={String(l10n[row.key])}
                      onClick={() => go(row.item)}
                      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 20px', height: 56, cursor: 'pointer' }}
                    >
                      <Icon codePoint={row.icon} size={22} color={withOpacity(WHITE, 0.9)} />
                      <span style={{ flex: 1, fontWeight: 500, fontSize: 16, color: withOpacity(WHITE, 1) }}>{String(l10n[row.key])}</span>
                      <Icon codePoint={CHEVRON} size={20} color={withOpacity(WHITE, 0.5)} />
                    </div>
                    {i < rows.length - 1 && <div style={{ height: 1, margin: '0 20px', background: withOpacity(WHITE, 0.1) }} />}
                  </Fragment>
                ))}
              </div>
            </PremiumSection>
          </div>
        ))}
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}

/**
 * The card is a flex item with no width passed to it, so it is sized by its text instead of
 * stretching across the row.
 */
function LabelPill({ text }: { readonly text: string }) {
  return (
    <div style={{ display: 'flex', padding: '16px 20px 12px' }}>
      <PremiumSection glass borderRadius={LEFT_ROUNDED} padding="8px 16px">
        <span style={{ fontSize: 14, fontWeight: 600, color: withOpacity(WHITE, 1) }}>{text}</span>
      </PremiumSection>
    </div>
  );
}
