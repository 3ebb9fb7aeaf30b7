// A page over a live song list of the host: a spinner until the first list, the error, an empty
// state, or the songs (each row plays the whole list from itself).
import type { Song } from '../../../../../../common/models/song';
import type { AsyncValue, Holder } from '../../../../../../common/state';
import { useWatch } from '../../../../../core/container-scope';
import { Icon } from '../../../../widgets/icon/icon';
import { CenteredSpinner, CenteredText } from '../../../../widgets/centered-state/centered-state';
import { SongsList } from '../../../../widgets/songs-list/songs-list';

export interface LiveSongListPageProps {
  readonly holder: Holder<AsyncValue<Song[]>, unknown>;
  readonly emptyIcon: number;
  readonly emptyText: string;
}

export function LiveSongListPage({ holder, emptyIcon, emptyText }: LiveSongListPageProps) {
  const value = useWatch(holder);
  if (value.status === 'loading') return <CenteredSpinner />;
  if (value.status === 'error') return <CenteredText text={`Error: ${value.error instanceof Error ? value.error.message : String(value.error)}`} color="#fff" />;
  if (value.value.length === 0) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <Icon codePoint={emptyIcon} size={64} color="rgb(158 158 158 / 0.2)" />
        <span style={{ fontSize: 16, color: '#9e9e9e' }}>{emptyText}</span>
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <SongsList songs={value.value} />
    </div>
  );
}
