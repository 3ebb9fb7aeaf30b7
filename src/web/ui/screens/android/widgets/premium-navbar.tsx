// The bottom navigation bar: rounded cards whose grouping follows the selected tab.
import { Fragment } from 'react';
import homeIcon from '../../../../../../assets/android_icons/home_tab_icon.svg?url';
import libraryIcon from '../../../../../../assets/android_icons/library_tab_icon.svg?url';
import songsIcon from '../../../../../../assets/android_icons/songs_tab_icon.svg?url';
import { s } from '../../../../../common/ui-scale';
import { useAppSettings } from '../../../../core/use-app-settings';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { haptic } from '../../../../platform/haptics';
import { argb } from '../../../colors';
import { cssCurve, EASE_OUT_CUBIC } from '../../../curves';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { navbarCards } from './navbar-groups';
import { NavItemView } from './nav-item';

/**
 * The position is the tab index, so this order must match the labels array in the component and
 * the indexes that navbarCards returns.
 */
const ICONS = [homeIcon, songsIcon, libraryIcon] as const;
const GAP_CHANGE_MS = 400;

export interface PremiumNavbarProps {
  /** 0 home, 1 songs, 2 library. */
  readonly currentIndex: number;
  /**
   * Also called when the selected tab is tapped again; the caller decides what that means.
   */
  readonly onTap: (index: number) => void;
}

/**
 * The bar holds no selection of its own: a tap only reaches onTap, and the cards regroup when the
 * caller passes a new currentIndex. Index 0 gives two cards and one gap, index 1 three cards and
 * two gaps. Cards are keyed by position, so the second card stays mounted when it goes from tabs 1
 * and 2 to tab 1 alone, and its transition tag stays the same. A card with one tab takes the tap
 * itself; a shared card gets no handler or label, and each half has its own.
 */
export function PremiumNavbar({ currentIndex, onTap }: PremiumNavbarProps) {
  const texts = useLocalizations();
  const accent = useAppSettings((settings) => settings.accentColor);
  const glass = useAppSettings((settings) => settings.enableDynamicTheming);
  // Indexed by tab like ICONS, and built on each render so that the names follow the current
  // language.
  const labels = [texts.home, texts.songs, texts.library];
  // The one path for clicks and keys, so each reported tap comes with a haptic, which is started
  // before the caller reacts.
  const tap = (index: number) => {
    haptic('light');
    onTap(index);
  };
  // Takes a tab index, not a position within a card. The same content serves single and shared
  // cards.
  const item = (index: number) => (
    <NavItemView iconAsset={ICONS[index]} label={labels[index]} isSelected={index === currentIndex} activeColor={argb(accent)} />
  );

  return (
    <nav
      aria-label={texts.tabs}
      style={{ padding: '2px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)', boxSizing: 'border-box', width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch', height: 72 }}>
        {navbarCards(currentIndex).map((card, cardIndex) => (
          <Fragment key={cardIndex}>
            {cardIndex > 0 && (
              <div style={{ width: s(6), flexShrink: 0, transition: `width ${GAP_CHANGE_MS}ms ${cssCurve(EASE_OUT_CUBIC)}` }} />
            )}
            <PremiumSection
              expanded
              flex={card.flex}
              glass={glass}
              noBlur={false}
              solidWithoutBlur
              borderRadius={card.radius}
              transitionTag={`nav_morph_${cardIndex + 1}`}
              onTap={card.tabs.length === 1 ? () => tap(card.tabs[0]) : undefined}
              label={card.tabs.length === 1 ? labels[card.tabs[0]] : undefined}
              style={{ alignSelf: 'stretch' }}
            >
              {card.tabs.length === 1 ? (
                item(card.tabs[0])
              ) : (
                <div style={{ display: 'flex', width: '100%', height: '100%' }}>
                  {card.tabs.map((index) => (
                    <div
                      key={index}
                      role="button"
                      tabIndex={0}
                      aria-label={labels[index]}
                      onClick={() => tap(index)}
                      onKeyDown={(event) => {
                        // A div with the button role gets no key handling from the browser, so
                        // Enter and Space are turned into a tap here.
                        if (event.key === 'Enter' || event.key === ' ') {
                          // Without this, Space would also scroll the page.
                          event.preventDefault();
                          tap(index);
                        }
                      }}
                      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', minWidth: 0 }}
                    >
                      {item(index)}
                    </div>
                  ))}
                </div>
              )}
            </PremiumSection>
          </Fragment>
        ))}
      </div>
    </nav>
  );
}
