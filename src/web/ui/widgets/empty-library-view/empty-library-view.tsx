// The card shown while the library holds no songs: two ways to find music, or the scan's progress.
import { useContainer, useHost, useWatch } from '../../../core/container-scope';
import { libraryProvider } from '../../../core/providers';
import { useAppSettings } from '../../../core/use-app-settings';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { pickFolder } from '../../../platform/folder-picker';
import { haptic } from '../../../platform/haptics';
import { argb, WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import { PremiumSection } from '../premium-section/premium-section';
import { EmptyActionButton } from './empty-action-button';

const MUSIC = 57634;
const SCAN = 58539;
const FOLDER_PLUS = 57561;

/**
 * `message` shows only while no scan runs. Whether the library is empty is the caller's decision:
 * nothing here looks at the songs.
 */
export function EmptyLibraryView({ message }: { readonly message: string }) {
  const container = useContainer();
  // Sends commands to the host, while the watch on libraryProvider below reads the state that
  // comes back.
  const library = useHost('libraryProvider');
  const texts = useLocalizations();
  const accent = useAppSettings((settings) => settings.accentColor);
  // A library that is still loading or has failed counts as not scanning, so the card then offers
  // its buttons. The selector yields a plain boolean, not the whole library state.
  const isScanning = useWatch(libraryProvider, (value) => value.status === 'data' && value.value.isScanning);

  // The call is not awaited and its result is not used: once the library reports isScanning, the
  // watch above swaps the buttons for the spinner, which also prevents a second tap.
  const scanSaved = () => {
    haptic('medium');
    void library.scanSavedFolders();
  };
  const scanCustom = async () => {
    haptic('light');
    // Gives null when the picker is closed without a choice, and then no scan starts.
    const folder = await pickFolder(container, texts);
    if (folder !== null) void library.scanLibrary(folder);
  };

  // Both states share one frame, and just the contents of the circle, the texts and the bottom
  // part change. During a scan the circle is tinted with the accent and loses its border.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 24px' }}>
      <PremiumSection glass borderRadius={24} padding="40px 24px" width="100%" style={{ flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', width: '100%' }}>
          <div
            style={{
              padding: 24,
              borderRadius: '50%',
              display: 'flex',
              background: isScanning ? withOpacity(accent, 0.06) : withOpacity(WHITE, 0.02),
              border: isScanning ? undefined : `1.5px solid ${withOpacity(WHITE, 0.04)}`,
            }}
          >
            {isScanning ? <Spinner color={argb(accent)} label={texts.scanning} /> : <Icon codePoint={MUSIC} size={48} color={withOpacity(accent, 0.8)} />}
          </div>
          <h2 style={{ margin: '24px 0 0', color: '#fff', fontSize: 18, fontWeight: 700, letterSpacing: 2 }}>
            {isScanning ? texts.scanningStorage : message.toUpperCase()}
          </h2>
          <p style={{ margin: '12px 0 0', color: withOpacity(WHITE, 0.4), fontSize: 13, lineHeight: 1.5 }}>
            {isScanning ? texts.scanningStorageDesc : texts.emptyLibraryDesc}
          </p>
          <div style={{ height: 36 }} />
          {isScanning ? (
            <p style={{ margin: 0, color: withOpacity(WHITE, 0.3), fontSize: 12, fontStyle: 'italic' }}>{texts.scanningInBackground}</p>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
              <EmptyActionButton onTap={scanSaved} label={texts.scanForMusic} icon={SCAN} isPrimary color={accent} />
              <EmptyActionButton onTap={() => void scanCustom()} label={texts.selectCustomFolder} icon={FOLDER_PLUS} isPrimary={false} color={accent} />
            </div>
          )}
        </div>
      </PremiumSection>
    </div>
  );
}

/**
 * A radius of 22.5 plus half the stroke of 3 makes 24, so the ring just fits the 48 px box. Its
 * circumference is about 141.4: the dash of 100 draws roughly 255 degrees, and the gap of 142
 * covers the rest, so no second dash begins. Changing the radius means working out the dashes
 * again. The turning needs keyframes named tamsel-spin in the page's styles; without them the arc
 * stands still.
 */
function Spinner({ color, label }: { color: string; label: string }) {
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" role="progressbar" aria-label={label} style={{ animation: 'tamsel-spin 1.4s linear infinite' }}>
      <circle cx={24} cy={24} r={22.5} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeDasharray="100 142" />
    </svg>
  );
}
