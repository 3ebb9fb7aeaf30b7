// The welcome flow's first view: the logo and title, what the player is, the permission checklist,
// and the two ways to start.
import { useState, type ReactNode } from 'react';
import logo from '../../../../../assets/main_logo.svg?url';
import { s } from '../../../../common/ui-scale';
import { useLocalizations } from '../../../l10n/localizations-scope';
import type { PermissionFlags } from '../../../platform/permissions';
import { argb, WHITE, withOpacity } from '../../colors';
import { Icon } from '../../widgets/icon/icon';
import { PremiumButton } from './premium-button';

/**
 * Stands in for the logo only until the image has loaded. This and the constants below are code
 * points for `Icon`, so a changed value draws a different glyph.
 */
const MUSIC_ICON = 0xe122;
const INFO_ICON = 0xe0f9;
const SHIELD_ICON = 0xe1ff;
/**
 * Shown in the accent colour on a granted row; the next constant takes its place, in faint white,
 * on a row that is not.
 */
const GRANTED_ICON = 0xe06c;
const NOT_GRANTED_ICON = 0xe1fe;
const START_ICON = 0xe080;
/**
 * Marks the line with the number of songs found, which appears only with media access and at least
 * one song.
 */
const DONE_ICON = 0xe226;
const FOLDER_ICON = 0xe339;
/**
 * Kept out of the localizations, so it reads the same in every language, unlike the title above
 * it.
 */
const SUBTITLE = 'TAMSEL PLAYER';
/**
 * Mixes the theme's primary colour with transparency: 60 keeps 60% of it for the subtitle, 40
 * gives the paler logo placeholder. It works in CSS because the colour is a custom property, not a
 * number that `withOpacity` could take.
 */
const primaryAt = (percent: number) => `color-mix(in srgb, var(--color-primary) ${percent}%, transparent)`;

/**
 * The checklist keeps no flow state: what it shows comes from these values, and each tap goes back
 * to the owner through a callback.
 */
export interface WelcomeChecklistProps {
  /**
   * A numeric colour, turned into CSS by `argb` when used at full strength and by `withOpacity`
   * for tints.
   */
  readonly accent: number;
  /**
   * The rows read their own grant flags, while `hasMediaAccess` alone decides whether the player
   * can be started.
   */
  readonly flags: PermissionFlags;
  /**
   * Zero hides the status line, so a library without songs never announces a finished scan.
   */
  readonly songCount: number;
  /**
   * The three grant callbacks are reachable only while their own row is not granted, because the
   * row then shows a button instead of a badge.
   */
  readonly onNotification: () => void;
  readonly onAudio: () => void;
  readonly onAllFiles: () => void;
  /**
   * Called only with media access; without it the start button gets null in its place.
   */
  readonly onGoStart: () => void;
  readonly onSelectFolder: () => void;
}

/**
 * Lays out the whole view from `flags` and `songCount`, so a new permission check or a growing
 * library updates it with no effect or local copy here.
 */
export function WelcomeChecklist({ accent, flags, songCount, onNotification, onAudio, onAllFiles, onGoStart, onSelectFolder }: WelcomeChecklistProps) {
  const l10n = useLocalizations();
  // One condition gates the start button, the folder button and the song count. Notification
  // access is left out of it: a user who refuses notifications can still start as long as media
  // access is there.
  const access = flags.hasMediaAccess;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, width: '100%' }}>
      <Logo />
      <div style={{ textAlign: 'center' }}>
        <h1 style={{ margin: 0, fontSize: 30, fontWeight: 200, letterSpacing: 6, color: withOpacity(WHITE, 1) }}>{l10n.appTitle.toUpperCase()}</h1>
        <div style={{ marginTop: 4, fontSize: 13, fontWeight: 700, letterSpacing: 3, color: primaryAt(60) }}>{SUBTITLE}</div>
      </div>
      <Card icon={INFO_ICON} iconColor="var(--color-primary)" heading={l10n.aboutTamselPlayer.toUpperCase()}>
        <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: withOpacity(WHITE, 0.7) }}>{l10n.welcomeAboutDesc}</p>
      </Card>
      <Card icon={SHIELD_ICON} iconColor={argb(accent)} heading={l10n.systemPermissionChecklist.toUpperCase()}>
        <PermissionRow accent={accent} title={l10n.notificationAccess} description={l10n.welcomeNotificationDesc} granted={flags.notificationGranted} onGrant={onNotification} />
        <Divider />
        <PermissionRow accent={accent} title={l10n.musicAudioAccess} description={l10n.welcomeMusicAudioDesc} granted={flags.audioGranted} onGrant={onAudio} />
        <Divider />
        <PermissionRow accent={accent} title={l10n.allFilesAccess} description={l10n.welcomeAllFilesDesc} granted={flags.allFilesGranted} onGrant={onAllFiles} />
      </Card>
      <PremiumButton onTap={access ? onGoStart : null} label={l10n.goStart} icon={START_ICON} colors={[argb(accent), withOpacity(accent, 0.75)]} />
      {access && songCount > 0 && (
        <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', boxSizing: 'border-box', padding: '12px 16px', borderRadius: 16, background: withOpacity(accent, 0.12), color: argb(accent), fontWeight: 700, fontSize: 13 }}>
          <Icon codePoint={DONE_ICON} size={20} color={argb(accent)} />
          {l10n.scanCompleteSongsDetected(songCount)}
        </div>
      )}
      <button
        type="button"
        disabled={!access}
        onClick={onSelectFolder}
        style={{ display: 'flex', alignItems: 'center', gap: 8, background: 'none', border: 'none', font: 'inherit', fontSize: 13, fontWeight: 600, letterSpacing: 1, color: withOpacity(WHITE, access ? 0.7 : 0.24), cursor: access ? 'pointer' : 'default', padding: 12 }}
      >
        <Icon codePoint={FOLDER_ICON} size={18} color={withOpacity(WHITE, access ? 0.6 : 0.24)} />
        {l10n.selectSpecificFolder}
      </button>
    </div>
  );
}

/**
 * Keeps the image in the tree at opacity 0 while it loads, since it has to be mounted for `onLoad`
 * to fire. The placeholder is positioned absolutely in the same fixed box, so the swap moves
 * nothing around it.
 */
function Logo() {
  // Turns true once and is not reset. If the image fails to load, `onLoad` does not fire and the
  // placeholder icon stays.
  const [isLoaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', width: s(200), height: s(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!isLoaded && <Icon codePoint={MUSIC_ICON} size={48} color={primaryAt(40)} style={{ position: 'absolute' }} />}
      <img src={logo} alt="" width={s(200)} height={s(100)} onLoad={() => setLoaded(true)} style={{ objectFit: 'contain', opacity: isLoaded ? 1 : 0 }} />
    </div>
  );
}

/**
 * Gives the about text and the permission list the same frame. `iconColor` is a finished CSS
 * colour, so one card can pass a theme variable and the other a converted accent.
 */
function Card({ icon, iconColor, heading, children }: { icon: number; iconColor: string; heading: string; children: ReactNode }) {
  return (
    <section style={{ width: '100%', boxSizing: 'border-box', padding: 20, borderRadius: 24, background: withOpacity(WHITE, 0.04), border: `1px solid ${withOpacity(WHITE, 0.08)}` }}>
      <h2 style={{ margin: '0 0 12px', display: 'flex', alignItems: 'center', gap: 10, fontSize: 13, fontWeight: 700, letterSpacing: 1.5, color: withOpacity(WHITE, 1) }}>
        <Icon codePoint={icon} size={18} color={iconColor} />
        {heading}
      </h2>
      {children}
    </section>
  );
}

/**
 * Placed by hand between the rows, so a row added to the list needs its own divider.
 */
function Divider() {
  return <div style={{ height: 1, margin: '12px 0', background: withOpacity(WHITE, 0.06) }} />;
}

/**
 * Texts arrive already localized; the row only upper-cases the title, for both the visible text
 * and the group's label.
 */
interface PermissionRowProps {
  readonly accent: number;
  readonly title: string;
  readonly description: string;
  /**
   * Drives the tint, the icon and the badge together, and is exposed as `data-granted`.
   */
  readonly granted: boolean;
  /**
   * Does not change the row itself; the badge appears once the owner passes new flags with
   * `granted` true.
   */
  readonly onGrant: () => void;
}

/**
 * Shows either a plain badge or a grant button, so a permission already given cannot be requested
 * again from here. The accessible group label names the permission, which matters because the
 * button's own text is the same in each row.
 */
function PermissionRow({ accent, title, description, granted, onGrant }: PermissionRowProps) {
  const l10n = useLocalizations();
  return (
    <div role="group" aria-label={title.toUpperCase()} data-granted={granted} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ width: 36, height: 36, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: granted ? withOpacity(accent, 0.12) : withOpacity(WHITE, 0.05) }}>
        <Icon codePoint={granted ? GRANTED_ICON : NOT_GRANTED_ICON} size={18} color={granted ? argb(accent) : withOpacity(WHITE, 0.6)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, fontWeight: 700, color: withOpacity(WHITE, 1) }}>{title.toUpperCase()}</div>
        <div style={{ fontSize: 12, color: withOpacity(WHITE, 0.5), marginTop: 2 }}>{description}</div>
      </div>
      {granted ? (
        <span style={{ fontSize: 11, fontWeight: 700, color: argb(accent), padding: '6px 10px', borderRadius: 12, background: withOpacity(accent, 0.12) }}>{l10n.granted}</span>
      ) : (
        <button type="button" onClick={onGrant} style={{ font: 'inherit', fontSize: 11, fontWeight: 700, color: withOpacity(WHITE, 1), padding: '6px 12px', borderRadius: 12, border: 'none', background: withOpacity(accent, 0.15), cursor: 'pointer' }}>
          {l10n.grant}
        </button>
      )}
    </div>
  );
}
