// The settings home: six category cards under a header, or, in search mode, a search field over the
// live rows of every setting that matches.
import { AnimatePresence, motion } from 'motion/react';
import { useState } from 'react';
import { useContainer } from '../../../../core/container-scope';
import { appNavigationProvider } from '../../../../core/navigation';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { cssBorderRadius } from '../../../border-radius';
import { WHITE, withOpacity } from '../../../colors';
import { useNavigator } from '../../../navigation/page-stack';
import { Icon } from '../../../widgets/icon/icon';
import { SETTINGS_SUBPAGE } from '../main/back-rules';
import type { CategoryKey } from './catalogue/catalogue-entry';
import { SettingsCategoryScreen } from './settings-category-screen';
import { SettingsCategoryCard } from './settings-category-card';
import { categoryTitle, SETTINGS_CATEGORIES } from './settings-categories';
import { BACK_CORNERS, BACK_ICON, SettingsHeaderButton } from './settings-header-button';
import { SettingsSearchResults } from './settings-search-results';
import { useSettingsGlass } from './use-settings-glass';
import './settings-view.css';

const SEARCH_ICON = 57681;
const CLEAR_ICON = 57778;
/**
 * In seconds, as motion expects, while the two page durations below are in milliseconds.
 */
const HEADER_FADE_S = 0.25;
const SUBPAGE_FORWARD_MS = 350;
const SUBPAGE_REVERSE_MS = 250;

/** The category page with its title in the current language, so a language switch re-labels it too. */
function LocalizedCategoryScreen({ categoryKey }: { categoryKey: CategoryKey }) {
  // Reading the texts inside the page subscribes it to the language; a title worked out when the
  // page was pushed would stay in the old one.
  const l10n = useLocalizations();
  return <SettingsCategoryScreen categoryKey={categoryKey} title={categoryTitle(categoryKey, l10n)} />;
}

/**
 * The search mode and the query are both held here because the header and the body share them: the
 * field in the header writes the query and the results in the body read it. Opening a category is
 * separate from both and pushes a page on the navigator. The back button on this page goes through
 * the app navigation's goBack, while the one on a category page pops the navigator.
 */
export function SettingsView() {
  const container = useContainer();
  const navigator = useNavigator();
  const l10n = useLocalizations();
  const glass = useSettingsGlass();
  // Picks both the header and the body. The body swaps at once, and only the headers fade.
  const [isSearching, setSearching] = useState(false);
  // Kept exactly as typed, so the field shows the user's own capitals; the results lower-case
  // their own copy.
  const [query, setQuery] = useState('');

  // The route name is the constant shared with the back rules, so a rename has to go through
  // there. The reverse duration makes leaving the page quicker than entering it, 250 ms against
  // 350 ms.
  const openCategory = (key: CategoryKey) =>
    navigator.push({
      name: SETTINGS_SUBPAGE,
      transition: 'sharedAxisHorizontal',
      durationMs: SUBPAGE_FORWARD_MS,
      reverseDurationMs: SUBPAGE_REVERSE_MS,
      // Only the key is captured; the page reads the language, the settings and the rest for
      // itself when it renders.
      build: () => <LocalizedCategoryScreen categoryKey={key} />,
    });
  // Both states must be reset together. The query would otherwise survive the field's unmounting,
  // and the next search would open with the old text and its hits. The clear button inside the
  // field resets the query alone and so stays in search mode.
  const closeSearch = () => {
    setSearching(false);
    setQuery('');
  };

  // Shared by both headers so that they cross-fade at the same pace. AnimatePresence keeps the
  // leaving header mounted until its exit ends, which needs the two distinct keys, and both sit in
  // the same grid cell so that they overlap for that quarter second instead of stacking and
  // pushing the body down. With initial set to false there, the header does not fade in when the
  // view first appears.
  const fade = { initial: { opacity: 0 }, animate: { opacity: 1 }, exit: { opacity: 0 }, transition: { duration: HEADER_FADE_S } };
  return (
    <div data-testid="settings-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <header style={{ display: 'grid', alignItems: 'center', padding: '16px 16px 8px', paddingTop: 'calc(16px + env(safe-area-inset-top))' }}>
        <AnimatePresence initial={false}>
          {isSearching ? (
            <motion.div key="searching_header" {...fade} style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', gap: 12 }}>
              <SettingsHeaderButton icon={BACK_ICON} corners={BACK_CORNERS} glass={glass} label={l10n.closeSearch} onTap={closeSearch} />
              <div
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  height: 48,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 12px',
                  boxSizing: 'border-box',
                  background: withOpacity(WHITE, 0.06),
                  border: `1px solid ${withOpacity(WHITE, 0.08)}`,
                  borderRadius: cssBorderRadius([10, 32, 10, 32]),
                }}
              >
                <input
                  autoFocus
                  value={query}
                  placeholder="Search settings..."
                  onChange={(event) => setQuery(event.currentTarget.value)}
                  className="settings-search-field"
                  style={{ flex: '1 1 0', minWidth: 0, background: 'none', border: 'none', outline: 'none', color: '#fff', font: 'inherit', fontSize: 16 }}
                />
                {query !== '' && (
                  <button type="button" aria-label={l10n.clearText} onClick={() => setQuery('')} style={{ display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
                    <Icon codePoint={CLEAR_ICON} size={18} color={withOpacity(WHITE, 0.7)} />
                  </button>
                )}
              </div>
            </motion.div>
          ) : (
            <motion.div key="standard_header" {...fade} style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <SettingsHeaderButton icon={BACK_ICON} corners={BACK_CORNERS} glass={glass} label={l10n.back} onTap={() => container.handle(appNavigationProvider).goBack()} />
              <h1 style={{ margin: 0, color: '#fff', fontSize: 24, fontWeight: 700 }}>{l10n.settings}</h1>
              <SettingsHeaderButton icon={SEARCH_ICON} corners={[10, 32, 10, 32]} glass={glass} label={l10n.searchSettings} onTap={() => setSearching(true)} />
            </motion.div>
          )}
        </AnimatePresence>
      </header>
      {isSearching ? (
        <SettingsSearchResults query={query} glass={glass} />
      ) : (
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '12px 16px' }}>
          {SETTINGS_CATEGORIES.map((category) => (
            <SettingsCategoryCard
              key={category.key}
              icon={category.icon}
              title={category.title(l10n)}
              subtitle={category.subtitle(l10n)}
              glass={glass}
              onOpen={() => openCategory(category.key)}
            />
          ))}
          <div style={{ height: 140 }} />
        </div>
      )}
    </div>
  );
}
