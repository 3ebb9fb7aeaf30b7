// The about category: logo and version, the repository, the two maintainers, and what the app does
// with permissions, the network and the user's data.
import logo from '../../../../../../../assets/main_logo.svg?url';
import repositoryIcon from '../../../../../../../assets/about/github_icon.svg?url';
import { useAppSettings } from '../../../../../core/use-app-settings';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { haptic } from '../../../../../platform/haptics';
import { openExternalUrl } from '../../../../../platform/open-url';
import { cssBorderRadius } from '../../../../border-radius';
import { argb, WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { PremiumSection } from '../../../../widgets/premium-section/premium-section';
import { BACK_CORNERS } from '../settings-header-button';
import { REPOSITORY_URL } from './about-links';
import { InfoSubTile } from './info-sub-tile';
import { MaintainersCard } from './maintainers-card';

/**
 * Kept as a number with the alpha in the top byte (ff, opaque), the form that argb and withOpacity
 * are given here: one value paints the star at full strength and tints the disc behind it at 0.15.
 */
const AMBER = 0xffffc107;
/**
 * A code point in Unicode's private use area (57718 is U+E176), so it has a glyph only in a font
 * that assigns one. It has to match the font that Icon draws with.
 */
const STAR = 57718;
const CHEVRON = 57455;

/**
 * The one way out of this page: the repository button, the star row and, through onOpen, the
 * maintainers' links all pass here, so each tap gives the same light haptic before the address
 * opens. Inside this module the name hides the browser's global open, so a bare open(...) takes
 * one address and nothing else.
 */
function open(address: string) {
  haptic('light');
  openExternalUrl(address);
}

/**
 * The glass flag goes unchanged to each section and to MaintainersCard, so the whole page switches
 * its look together. The repository can be reached twice, by the icon button in the header and by
 * the star row, where the whole section is the target. The icon's image has an empty alt because
 * the button already carries the label. The gaps are fixed-height blocks rather than one flex gap,
 * since they differ: 12, 32, 16 and 32.
 */
export function AboutPage({ glass }: { glass: boolean }) {
  // Feeds the privacy card only; the header, star row and maintainers heading are fixed English.
  // The card's heading is upper-cased in code, so the table keeps normal spelling, and toUpperCase
  // applies Unicode's default mapping, not the rules of the reader's locale.
  const l10n = useLocalizations();
  // Read from the settings as a number because withOpacity needs one to fade it to 0.8 for the
  // privacy card's heading; the CSS variable for the primary colour would not fit there.
  const accent = useAppSettings((settings) => settings.accentColor);
  return (
    <div data-testid="about-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <PremiumSection glass={glass} borderRadius={14} padding={20} style={{ justifyContent: 'space-between' }}>
        <img src={logo} alt="Tamsel Player" style={{ height: 36 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              padding: '8px 16px',
              border: `1px solid ${withOpacity(WHITE, 0.1)}`,
              borderRadius: cssBorderRadius(BACK_CORNERS),
              color: '#fff',
              fontSize: 14,
              fontWeight: 500,
            }}
          >
            Version 2.0
          </span>
          <button type="button" aria-label="Repository" onClick={() => open(REPOSITORY_URL)} style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}>
            <img src={repositoryIcon} alt="" width={32} height={32} />
          </button>
        </div>
      </PremiumSection>
      <div style={{ height: 12 }} />
      <PremiumSection glass={glass} borderRadius={14} padding="16px 20px" onTap={() => open(REPOSITORY_URL)} label="Give Star on Github" style={{ gap: 16 }}>
        <span style={{ display: 'flex', padding: 8, borderRadius: '50%', background: withOpacity(AMBER, 0.15) }}>
          <Icon codePoint={STAR} size={22} color={argb(AMBER)} />
        </span>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ color: '#fff', fontSize: 15, fontWeight: 600 }}>Give Star on Github</span>
          <span style={{ color: withOpacity(WHITE, 0.4), fontSize: 12 }}>Support the project and show some love!</span>
        </div>
        <Icon codePoint={CHEVRON} size={18} color={withOpacity(WHITE, 0.4)} />
      </PremiumSection>
      <div style={{ height: 32 }} />
      <div style={{ paddingInlineStart: 4, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <h2 style={{ margin: 0, color: '#fff', fontSize: 26, fontWeight: 700 }}>Maintainers</h2>
        <span style={{ color: withOpacity(WHITE, 0.4), fontSize: 14 }}>Person behind TamselPlayer</span>
      </div>
      <div style={{ height: 16 }} />
      <MaintainersCard glass={glass} onOpen={open} />
      <div style={{ height: 32 }} />
      <PremiumSection glass={glass} borderRadius={14} padding={20} style={{ flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
        <span style={{ color: withOpacity(accent, 0.8), fontSize: 12, fontWeight: 700, letterSpacing: 1 }}>{l10n.appInfoPrivacy.toUpperCase()}</span>
        <InfoSubTile icon={57634} title={l10n.corePurpose} description={l10n.corePurposeDesc} />
        <InfoSubTile icon={57855} title={l10n.whyPermissionsUsed} description={l10n.whyPermissionsUsedDesc} />
        <InfoSubTile icon={57576} title={l10n.whyInternetUsed} description={l10n.whyInternetUsedDesc} />
        <InfoSubTile icon={57611} title={l10n.privacySafety} description={l10n.privacySafetyDesc} />
      </PremiumSection>
    </div>
  );
}
