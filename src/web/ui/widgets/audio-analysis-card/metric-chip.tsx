// One labelled figure of the analysis card: icon, "Label: " and the value on one line.
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';

const MUTED = withOpacity(WHITE, 0.54);

export function MetricChip({ icon, label, value }: { icon: number; label: string; value: string }) {
  return (
    <div data-testid="metric-chip" style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: 320, minWidth: 0, fontSize: 13 }}>
      <Icon codePoint={icon} size={16} color={MUTED} />
      <span style={{ color: MUTED, whiteSpace: 'nowrap' }}>{`${label}: `}</span>
      <span style={{ color: '#ffffff', fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{value}</span>
    </div>
  );
}
