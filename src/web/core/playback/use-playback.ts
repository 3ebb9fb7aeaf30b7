// One selected value of the playback state, as views watch it; the initial state until the host's arrives.
import { PlaybackState } from '../../../common/models/playback-state';
import type { AsyncValue } from '../../../common/state';
import { useContainer, useWatch } from '../container-scope';
import { playbackProvider } from '../providers';

const INITIAL = PlaybackState.initial();

export function playbackStateOf(value: AsyncValue<PlaybackState>): PlaybackState {
  return value.status === 'data' ? value.value : INITIAL;
}

/** Rebuilds only when the selected value changes (compared by identity). */
export function usePlayback<S>(select: (state: PlaybackState) => S): S {
  return useWatch(playbackProvider, (value) => select(playbackStateOf(value)));
}

/** Reads the state at the moment of an action, without watching it. */
export function useReadPlayback(): () => PlaybackState {
  const container = useContainer();
  return () => playbackStateOf(container.read(playbackProvider));
}
