// The sort sheet: the direction button and one row per song order; picking the current order flips it.
import { DM_SANS } from '../../../fonts';
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import { SONG_SORT_STRATEGIES, type SongSortStrategy } from '../../../../common/models/song-sort-strategy';
import type { Container } from '../../../../common/state';
import { useContainer, useWatch } from '../../../core/container-scope';
import { libraryProvider } from '../../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { useAppSettings } from '../../../core/use-app-settings';
import { libraryOf } from '../../../core/watched-values';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { haptic } from '../../../platform/haptics';
import { argb, WHITE, withOpacity } from '../../colors';
import { showModalBottomSheet } from '../../overlays/overlay-entries';
import { useCloseOverlay } from '../../overlays/overlay-host';
import { BrowsingSheetSurface, DragHandle } from '../browsing-sheet/browsing-sheet-surface';
import { Icon } from '../icon/icon';
import { PremiumSection } from '../premium-section/premium-section';
import { SortOption } from './sort-option';

/**
 * The icon shows the direction in force, not the one a tap would switch to.
 */
const ASCENDING_ICON = 58394;
const DESCENDING_ICON = 58389;

/**
 * The Record type makes the compiler demand an entry for each strategy. Labels are functions
 * because the texts are known only when the sheet renders. The order of the rows comes from
 * SONG_SORT_STRATEGIES, not from this object.
 */
const OPTIONS: Readonly<Record<SongSortStrategy, { label: (l10n: AppLocalizations) => string; icon: number }>> = {
  dateAdded: { label: (l) => l.dateAdded, icon: 57443 },
  title: { label: (l) => l.title, icon: 57752 },
  artist: { label: (l) => l.artist, icon: 58185 },
  album: { label: (l) => l.album, icon: 57519 },
  duration: { label: (l) => l.duration, icon: 57479 },
  year: { label: (l) => l.year, icon: 58041 },
  playCount: { label: (l) => l.mostPlayed, icon: 57745 },
  lastPlayed: { label: (l) => l.recentlyPlayed, icon: 57845 },
};

/**
 * Takes the container and the texts as arguments instead of using hooks, so that it can be called
 * from a click handler. The promise is dropped because the sheet sends the choice to the host
 * itself and has no result to give back.
 */
export function showSortBottomSheet(container: Container, l10n: AppLocalizations): void {
  void showModalBottomSheet(container, () => <SortSheet />, { isScrollControlled: true, label: l10n.sortOrder });
}

/**
 * Keeps no copy of the order or the direction: both are read from the library state, and taps only
 * send calls to the host. The marks therefore move when the library state changes, not at the tap.
 */
export function SortSheet() {
  const container = useContainer();
  const l10n = useLocalizations();
  const close = useCloseOverlay();
  // This watch and the next each select a single field, so library changes that leave the sorting
  // alone give the same values again.
  const strategy = useWatch(libraryProvider, (value) => libraryOf(value).sortStrategy);
  const isAscending = useWatch(libraryProvider, (value) => libraryOf(value).isAscending);
  // Converted once here and shared by the direction button and the rows, which expect a CSS
  // colour.
  const accent = argb(useAppSettings((settings) => settings.accentColor));
  // A function, so that the bridge client is read at the moment of the tap and not held from an
  // earlier render.
  const library = () => hostCalls(container.read(bridgeClientProvider), 'libraryProvider');

  // Sends the strategy even when it is the current one, and closes without waiting for the host's
  // answer.
  const pick = (picked: SongSortStrategy) => {
    haptic('light');
    void library().setSortStrategy(picked);
    close();
  };
  // Leaves the sheet open, unlike pick, so the new direction can be seen on the button once the
  // library state follows.
  const flip = () => {
    haptic('light');
    void library().toggleSortOrder();
  };

  // The title row stays outside the scrolling box, so the direction button remains in reach when
  // the options need to scroll. With eight strategies the row at index 7 is the last one and gets
  // no divider.
  return (
    <BrowsingSheetSurface label={l10n.sortOrder}>
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 24px 12px' }}>
        <span style={{ fontFamily: DM_SANS, fontSize: 18, fontWeight: 700 }}>{l10n.sortOrder}</span>
        <button
          type="button"
          onClick={flip}
          style={{ display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', color: accent, cursor: 'pointer', font: 'inherit', fontSize: 14 }}
        >
          <Icon codePoint={isAscending ? ASCENDING_ICON : DESCENDING_ICON} size={18} color={accent} />
          {isAscending ? l10n.ascending : l10n.descending}
        </button>
      </div>
      <div style={{ height: 1, background: withOpacity(WHITE, 0.1) }} />
      <div style={{ overflowY: 'auto', minHeight: 0, padding: 16 }}>
        <PremiumSection glass={false} borderRadius={20} style={{ display: 'block' }}>
          <div role="menu" aria-label={l10n.sortBy}>
            {SONG_SORT_STRATEGIES.map((member, i) => (
              <SortOption
                key={member}
                label={OPTIONS[member].label(l10n)}
                icon={OPTIONS[member].icon}
                isSelected={member === strategy}
                accentColor={accent}
                isLast={i === SONG_SORT_STRATEGIES.length - 1}
                onTap={() => pick(member)}
              />
            ))}
          </div>
        </PremiumSection>
      </div>
    </BrowsingSheetSurface>
  );
}
