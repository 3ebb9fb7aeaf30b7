// The seek bar in a scope of its own: only it rebuilds on position updates, and only when what it
// shows changes (the slider runs the position on between them).
import { useHost } from '../../../../core/container-scope';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useShownPosition } from '../../../../core/playback/use-shown-position';
import { ExpressiveSlider } from '../../../widgets/squiggly-slider/expressive-slider';

export function SeekBarScope() {
  const playback = useHost('playbackProvider');
  const position = useShownPosition();
  const duration = usePlayback((state) => state.duration);
  const isPlaying = usePlayback((state) => state.isPlaying);
  return (
    <div style={{ padding: '0 28px' }}>
      <ExpressiveSlider
        position={position}
        duration={duration}
        isPlaying={isPlaying}
        activeColor="var(--color-primary)"
        onSeek={(ms) => playback.seek(ms)}
        onScrubStart={() => void playback.startScrubbing()}
        onScrubEnd={() => void playback.stopScrubbing()}
      />
    </div>
  );
}
