// A setting that is on or off: the whole row toggles, the switch shows the published value.
import { argb, WHITE, withOpacity } from '../../../../colors';
import { SettingsListTile } from './settings-list-tile';

/**
 * Presents a boolean as a row that can be tapped anywhere and reports the opposite of the value it
 * was given. No state is held, so the switch moves only when the caller passes the new value. The
 * track is pure drawing and hidden from assistive technology, because the tile already carries the
 * switch role and checked state.
 */
export interface SwitchRowProps {
  readonly icon: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly accent: number;
  readonly onChanged: (value: boolean) => void;
}

export function SwitchRow({ icon, title, subtitle, value, accent, onChanged }: SwitchRowProps) {
  return (
    <SettingsListTile
      icon={icon}
      title={title}
      subtitle={subtitle}
      role="switch"
      checked={value}
      onTap={() => onChanged(!value)}
      trailing={<SwitchTrack isOn={value} accent={accent} />}
    />
  );
}

function SwitchTrack({ isOn, accent }: { isOn: boolean; accent: number }) {
  // The 2px border leaves 48 by 28 inside the track, and the offsets count from there. When on,
  // the thumb is 24 wide with top 2 and start 20, leaving 4 at the end; when off, it is 16 with
  // top and start both 6. The inline offset mirrors the switch in right-to-left layouts.
  const thumb = isOn ? 24 : 16;
  return (
    <span
      aria-hidden
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 52,
        height: 32,
        borderRadius: 16,
        boxSizing: 'border-box',
        background: isOn ? argb(accent) : withOpacity(WHITE, 0.1),
        border: `2px solid ${isOn ? argb(accent) : withOpacity(WHITE, 0.3)}`,
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: (28 - thumb) / 2,
          insetInlineStart: isOn ? 48 - thumb - 4 : 6,
          width: thumb,
          height: thumb,
          borderRadius: '50%',
          background: isOn ? '#fff' : withOpacity(WHITE, 0.5),
          transition: 'inset-inline-start 150ms, width 150ms, height 150ms, top 150ms',
        }}
      />
    </span>
  );
}
