// The one row layout of the settings lists: leading icon, title over an optional subtitle, a trailing item.
import type { AriaRole, CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import '../../../../widgets/browsing-sheet/ripple.css';

/**
 * Lays out one settings row and makes the whole of it a control only when a tap handler is given.
 * In that case the outer div gains a role, a place in the tab order, an accessible name and click
 * and key handlers. Without a handler it is plain layout, and only the trailing content can react.
 */
export const ROW_ICON_COLOR = withOpacity(WHITE, 0.7);

export interface SettingsListTileProps {
  readonly icon: number;
  readonly iconColor?: string;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** The row's own role when the whole row is the control (a switch, a button). */
  readonly role?: AriaRole;
  readonly checked?: boolean;
}

export function SettingsListTile(props: SettingsListTileProps) {
  const { onTap } = props;
  // The role and checked props take effect only together with onTap. The role falls back to
  // button, and an undefined checked makes React leave out aria-checked.
  const interactive = onTap
    ? {
        role: props.role ?? 'button',
        tabIndex: 0,
        'aria-label': props.title,
        'aria-checked': props.checked,
        onClick: onTap,
        // A div does not turn key presses into clicks as a native button does, so Enter and Space
        // are handled here. Preventing the default stops Space from scrolling the page.
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onTap();
        },
      }
    : {};
  return (
    <div
      {...interactive}
      className={onTap ? 'tamsel-ripple' : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '8px 16px', boxSizing: 'border-box', cursor: onTap ? 'pointer' : undefined, userSelect: 'none' }}
    >
      <Icon codePoint={props.icon} color={props.iconColor ?? ROW_ICON_COLOR} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ color: '#fff', fontSize: 16, fontWeight: 500, ...props.titleStyle }}>{props.title}</span>
        {props.subtitle && <span style={{ color: withOpacity(WHITE, 0.54), fontSize: 12 }}>{props.subtitle}</span>}
      </div>
      {props.trailing}
    </div>
  );
}
