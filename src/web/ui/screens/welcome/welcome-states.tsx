// The welcome flow's scanning view and its view for a scan that found no music.
import { s } from '../../../../common/ui-scale';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { argb, WHITE, withOpacity } from '../../colors';
import { Icon } from '../../widgets/icon/icon';
import { LoadingAnimation } from '../../widgets/premium-loading-view/loading-animation';
import { PremiumButton } from './premium-button';

/**
 * Drawn in the amber circle at the top of the no-songs view. Like the other icon constants, it is
 * a code point for `Icon`.
 */
const NO_MUSIC_ICON = 0xe4ab;
const RESCAN_ICON = 0xe145;
/**
 * Written as alpha, red, green, blue: the leading ff makes it opaque, and `withOpacity` gives the
 * fainter fill and border from the same value.
 */
const AMBER = 0xffffc107;
/**
 * Titles and descriptions are localization keys, not texts. `as const` keeps them as literal
 * types, so `l10n[step.title]` is checked against the known keys. The array order sets the
 * numbering: index 0 is shown as "STEP 1: ". Titles also serve as React keys, so they must stay
 * distinct.
 */
const STEPS = [
  { title: 'connectDevice', description: 'welcomeInstructionConnectDesc', icon: 0xe356 },
  { title: 'transferMusicFiles', description: 'welcomeInstructionTransferDesc', icon: 0xe455 },
  { title: 'downloadAudioDirectly', description: 'welcomeInstructionDownloadDesc', icon: 0xe0e8 },
] as const;

/**
 * Takes no props and offers no button: the view stays until the flow that opened it moves the
 * state on. `role="status"` lets assistive technology announce the progress text.
 */
export function WelcomeScanning() {
  const l10n = useLocalizations();
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}>
      <LoadingAnimation width={s(400)} height={s(300)} />
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, letterSpacing: 1.5, color: withOpacity(WHITE, 1) }}>{l10n.deepStorageScanProgress}</h2>
      <p style={{ margin: 0, fontSize: 14, color: withOpacity(WHITE, 0.6) }}>{l10n.welcomeScanningFoldersDesc}</p>
    </div>
  );
}

/**
 * Both ways out belong to the caller. In the welcome screen `onRescan` runs the full storage scan
 * again, permission check included, even when the empty scan was of one chosen folder, while
 * `onBack` only returns to the checklist.
 */
export function WelcomeNoSongs({ accent, onRescan, onBack }: { readonly accent: number; readonly onRescan: () => void; readonly onBack: () => void }) {
  const l10n = useLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, width: '100%' }}>
      <div style={{ width: 96, height: 96, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(AMBER, 0.1), border: `2px solid ${withOpacity(AMBER, 0.4)}` }}>
        <Icon codePoint={NO_MUSIC_ICON} size={44} color={argb(AMBER)} />
      </div>
      <div style={{ textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, letterSpacing: 1.5, color: withOpacity(WHITE, 1) }}>{l10n.noMusicDetected}</h2>
        <p style={{ margin: '8px 0 0', fontSize: 14, color: withOpacity(WHITE, 0.6) }}>{l10n.welcomeNoSongsDesc}</p>
      </div>
      {STEPS.map((step, i) => (
        <section key={step.title} style={{ width: '100%', boxSizing: 'border-box', display: 'flex', gap: 14, padding: 16, borderRadius: 20, background: withOpacity(WHITE, 0.04), border: `1px solid ${withOpacity(WHITE, 0.08)}` }}>
          <Icon codePoint={step.icon} size={22} color="var(--color-primary)" />
          <div>
            {/* "STEP " and ": " stay English in every language. */}
            <div style={{ fontSize: 13, fontWeight: 700, letterSpacing: 1, color: withOpacity(WHITE, 1) }}>{`STEP ${i + 1}: ${l10n[step.title]}`}</div>
            <div style={{ marginTop: 4, fontSize: 13, color: withOpacity(WHITE, 0.6) }}>{l10n[step.description]}</div>
          </div>
        </section>
      ))}
      <PremiumButton onTap={onRescan} label={l10n.rescanStorage} icon={RESCAN_ICON} colors={[argb(accent), withOpacity(accent, 0.75)]} />
      <button type="button" onClick={onBack} style={{ background: 'none', border: 'none', font: 'inherit', fontSize: 13, fontWeight: 600, letterSpacing: 1, color: withOpacity(WHITE, 0.7), cursor: 'pointer', padding: 12 }}>
        {l10n.backToMainView}
      </button>
    </div>
  );
}
