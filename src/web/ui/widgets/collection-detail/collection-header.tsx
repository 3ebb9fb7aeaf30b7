// The collection's artwork, name, subtitle and its Play All, shuffle and (for playlists) options buttons.
import { useLocalizations } from '../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import { OptimizedImage } from '../optimized-image/optimized-image';
import { PremiumSection } from '../premium-section/premium-section';
import type { HeaderLayout } from './header-layout';

/**
 * Used for both width and height, in both layouts, so the artwork stays square and its size does
 * not depend on the page's width.
 */
const ART_SIZE = 140;
/**
 * These code points lie in Unicode's private use area, which has no standard glyphs, so they must
 * match the font that Icon draws with.
 */
const ART_PLACEHOLDER_ICON = 57634;
const PLAY_ICON = 0xe13c;
const SHUFFLE_ICON = 57694;
const OPTIONS_ICON = 57526;

export interface CollectionHeaderProps {
  readonly layout: HeaderLayout;
  readonly name: string;
  readonly subtitle: string | null;
  /**
   * `art` and `imageUrl` may both be null. They go to OptimizedImage together with the
   * placeholder, and the choice between them is made there.
   */
  readonly art: string | null;
  readonly imageUrl: string | null;
  readonly onPlayAll: () => void;
  /**
   * Returns nothing, so the header shows neither progress nor failure; a caller with asynchronous
   * work starts it and deals with the outcome itself.
   */
  readonly onShuffle: () => void;
  /** Only a playlist's page has options. */
  readonly onOptions: (() => void) | null;
}

/**
 * Keeps no state and measures nothing: the layout is handed in, so the page that owns the scroll
 * box stays the one place that decides it.
 */
export function CollectionHeader({ layout, name, subtitle, art, imageUrl, onPlayAll, onShuffle, onOptions }: CollectionHeaderProps) {
  const l10n = useLocalizations();
  // Stacked, the text block takes the full width under the centred artwork; otherwise it fills
  // what the artwork leaves. Its minWidth of 0 lets it shrink below its content, without which a
  // long subtitle would overflow instead of ending in an ellipsis.
  const stacked = layout === 'stacked';
  // Placed absolutely with inset 0, so it needs a positioned ancestor of the artwork's size to
  // fill.
  const placeholder = (
    <div data-testid="collection-art-placeholder" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(WHITE, 0.05) }}>
      <Icon codePoint={ART_PLACEHOLDER_ICON} size={48} color="#9e9e9e" />
    </div>
  );
  // The name takes at most two lines and the subtitle one, which bounds the header's height. A
  // null subtitle leaves out its row and the gap before it, so the list below moves up;
  // CollectionPage measures again for that.
  return (
    <div
      data-testid="collection-header"
      data-layout={layout}
      style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', alignItems: stacked ? 'center' : 'flex-start', gap: 20, padding: '8px 20px 16px' }}
    >
      <OptimizedImage path={art} url={imageUrl} width={ART_SIZE} height={ART_SIZE} borderRadius={16} placeholder={placeholder} />
      <div style={{ flex: stacked ? undefined : 1, minWidth: 0, width: stacked ? '100%' : undefined, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <h1 style={{ margin: 0, fontSize: 28, fontWeight: 700, color: withOpacity(WHITE, 1), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-word' }}>
          {name}
        </h1>
        {subtitle !== null && (
          <div style={{ fontSize: 15, color: withOpacity(WHITE, 0.5), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</div>
        )}
        <div style={{ display: 'flex', gap: 12, marginTop: 10 }}>
          <PremiumSection glass height={44} padding="0 20px" borderRadius={12} onTap={onPlayAll} label={l10n.playAll}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <Icon codePoint={PLAY_ICON} size={18} color={withOpacity(WHITE, 1)} />
              <span style={{ fontWeight: 600, fontSize: 15, color: withOpacity(WHITE, 1) }}>{l10n.playAll}</span>
            </div>
          </PremiumSection>
          <PremiumSection glass width={44} height={44} borderRadius={12} onTap={onShuffle} label={l10n.shuffle}>
            <Icon codePoint={SHUFFLE_ICON} size={20} color={withOpacity(WHITE, 1)} />
          </PremiumSection>
          {onOptions && (
            <PremiumSection glass width={44} height={44} borderRadius={12} onTap={onOptions} label={l10n.playlistOptions}>
              <Icon codePoint={OPTIONS_ICON} size={20} color={withOpacity(WHITE, 1)} />
            </PremiumSection>
          )}
        </div>
      </div>
    </div>
  );
}
