// One paragraph of the about page's privacy card: a small glyph beside a title and its description.
import { s } from '../../../../../../common/ui-scale';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';

export function InfoSubTile({ icon, title, description }: { icon: number; title: string; description: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <Icon codePoint={icon} size={s(16)} color={withOpacity(WHITE, 0.6)} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ color: '#fff', fontSize: 13, fontWeight: 600 }}>{title}</span>
        <span style={{ color: withOpacity(WHITE, 0.5), fontSize: 12, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{description}</span>
      </div>
    </div>
  );
}
