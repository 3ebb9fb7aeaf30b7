// One settings category's page: a header with the back button and the title, then the category's rows
// in one card, or the about page.
import { Fragment } from 'react';
import { WHITE, withOpacity } from '../../../colors';
import { useNavigator } from '../../../navigation/page-stack';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { AboutPage } from './about/about-page';
import { categoryEntries } from './catalogue/settings-catalogue';
import { useRowContext } from './catalogue/use-row-context';
import { BACK_CORNERS, BACK_ICON, SettingsHeaderButton } from './settings-header-button';
import { useSettingsGlass } from './use-settings-glass';
import { useLocalizations } from '../../../../l10n/localizations-scope';

export interface SettingsCategoryScreenProps {
  readonly categoryKey: string;
  readonly title: string;
}

/**
 * The title comes ready-made from the caller, so this component looks no text up from the key. The
 * key "about" goes to AboutPage, and any other key goes to CategoryCard, which asks the catalogue
 * for its rows. The empty 48 px box after the title is as wide as the back button, which keeps the
 * centred title in the middle of the header.
 */
export function SettingsCategoryScreen({ categoryKey, title }: SettingsCategoryScreenProps) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const glass = useSettingsGlass();
  return (
    <div data-testid="settings-category" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 8px', paddingTop: 'calc(16px + env(safe-area-inset-top))' }}>
        <SettingsHeaderButton icon={BACK_ICON} corners={BACK_CORNERS} glass={glass} label={l10n.back} onTap={() => navigator.pop()} />
        <h1 style={{ flex: '1 1 0', minWidth: 0, margin: 0, textAlign: 'center', color: '#fff', fontSize: 24, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </h1>
        <div style={{ width: 48, height: 48, flexShrink: 0 }} />
      </header>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '12px 16px' }}>
        {categoryKey === 'about' ? <AboutPage glass={glass} /> : <CategoryCard categoryKey={categoryKey} glass={glass} />}
        <div style={{ height: 120 }} />
      </div>
    </div>
  );
}

/**
 * Each catalogue entry builds its own row from the shared context; this component adds only the
 * card and the dividers.
 */
function CategoryCard({ categoryKey, glass }: { categoryKey: string; glass: boolean }) {
  const context = useRowContext(false);
  // Asked for again on every render with the current settings record, so the rows follow a
  // settings change while the page is open. The entry ids serve as React keys and must be unique
  // within a category. A divider goes before every row but the first, so three entries give two
  // dividers, and an empty list gives none.
  const entries = categoryEntries(categoryKey, context.settings);
  return (
    <PremiumSection glass={glass} borderRadius={24} padding="8px 0" style={{ flexDirection: 'column', alignItems: 'stretch' }}>
      {entries.map((entry, index) => (
        <Fragment key={entry.id}>
          {index > 0 && <RowDivider />}
          {entry.build(context)}
        </Fragment>
      ))}
    </PremiumSection>
  );
}

/**
 * The inset is on the inline start, so it changes sides in a right-to-left layout. Without the
 * zero shrink, the flex column could squeeze the one-pixel line away.
 */
function RowDivider() {
  return <div aria-hidden style={{ height: 1, marginInlineStart: 72, background: withOpacity(WHITE, 0.1), flexShrink: 0 }} />;
}
