// A row that does something when tapped; a chevron at the end unless the row names another item.
import type { CSSProperties, ReactNode } from 'react';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { SettingsListTile } from './settings-list-tile';

const CHEVRON = 57455;

export function Chevron({ size }: { size?: number }) {
  return <Icon codePoint={CHEVRON} size={size} color={withOpacity(WHITE, 0.3)} />;
}

export interface ActionRowProps {
  readonly icon: number;
  readonly iconColor?: string;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

export function ActionRow(props: ActionRowProps) {
  return <SettingsListTile {...props} trailing={props.trailing ?? <Chevron />} />;
}
