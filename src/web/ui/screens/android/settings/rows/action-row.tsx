// A row that does something when tapped; a chevron at the end unless the row names another item.
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { SettingsListTile, type SettingsListTileProps } from './settings-list-tile';

const CHEVRON = 57455;

export function Chevron({ size }: { size?: number }) {
  return <Icon codePoint={CHEVRON} size={size} color={withOpacity(WHITE, 0.3)} />;
}

export type ActionRowProps = Pick<SettingsListTileProps, 'icon' | 'iconColor' | 'title' | 'titleStyle' | 'subtitle' | 'trailing'> & {
  readonly onTap: () => void;
};

export function ActionRow(props: ActionRowProps) {
  return <SettingsListTile {...props} trailing={props.trailing ?? <Chevron />} />;
}
