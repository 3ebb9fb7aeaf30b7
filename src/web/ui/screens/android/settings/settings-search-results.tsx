// The search body: a prompt for an empty query, a message when nothing matches, else each hit's live row
// under its category's name.
import { useRowContext } from './catalogue/use-row-context';
import { WHITE, withOpacity } from '../../../colors';
import { Icon } from '../../../widgets/icon/icon';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { settingsSearchHits, settingsSearchItems } from './settings-search';
import { useLocalizations } from '../../../../l10n/localizations-scope';

const SEARCH = 57681;
const NOTHING = 57463;

/**
 * Both hooks run before the early returns, because React needs the same hooks in the same order on
 * every render, whether or not the query is empty.
 */
export function SettingsSearchResults({ query, glass }: { query: string; glass: boolean }) {
  const l10n = useLocalizations();
  const context = useRowContext(true);
  // The matching lower-cases by itself; this copy also feeds the message for a miss, so typing
  // "Xyz" reports "xyz".
  const q = query.toLowerCase();
  // This has to come before the matching: every string includes the empty string, so an empty
  // query would otherwise list every setting. A single space is not empty and is matched like
  // other text.
  if (q === '') return <Notice icon={SEARCH} text="Type to search settings..." />;
  // Built anew from the current settings on each render, so a hit can disappear when a change made
  // in another hit's row withdraws it.
  const hits = settingsSearchHits(settingsSearchItems(context.settings, context.l10n), q);
  if (hits.length === 0) return <Notice icon={NOTHING} text={`No settings found for "${q}"`} />;
  return (
    <div role="list" aria-label={l10n.searchResults} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '12px 16px' }}>
      {hits.map((hit) => (
        <div key={hit.id} role="listitem" data-item={hit.id} style={{ padding: '6px 0' }}>
          <PremiumSection glass={glass} borderRadius={16} padding="4px 0" style={{ flexDirection: 'column', alignItems: 'stretch' }}>
            <span style={{ color: withOpacity(context.accent, 0.8), fontSize: 10, fontWeight: 700, letterSpacing: 1, padding: '8px 0 4px', paddingInlineStart: 16 }}>
              {hit.category.toUpperCase()}
            </span>
            {hit.entry.build(context)}
          </PremiumSection>
        </div>
      ))}
    </div>
  );
}

/**
 * The status role makes the text a live region, so screen readers can announce the change from
 * prompt to miss.
 */
function Notice({ icon, text }: { icon: number; text: string }) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Icon codePoint={icon} size={48} color={withOpacity(WHITE, 0.24)} />
      <span role="status" style={{ color: withOpacity(WHITE, 0.38), fontSize: 15, fontWeight: 500 }}>
        {text}
      </span>
    </div>
  );
}
