// The spectrogram picture on a black card, with the sample rate and the Nyquist frequency under it.
import { WHITE, withOpacity } from '../../colors';
import { fixed } from './analysis-card-format';

const CAPTION = { color: withOpacity(WHITE, 0.54), fontSize: 11 } as const;

/**
 * Both rates come in Hz, but only the Nyquist figure is converted: 48,000 reads 48.0 kHz, while
 * the sample rate is printed as given. The 2:1 box holds its height before the picture loads, and
 * a picture of another shape is fitted whole inside it, not cropped.
 */
export function SpectrogramView({ imageUrl, sampleRate, nyquistHz }: { imageUrl: string; sampleRate: number; nyquistHz: number }) {
  return (
    <div data-testid="spectrogram-view" style={{ background: '#000000', borderRadius: 20, overflow: 'hidden', marginTop: 12 }}>
      <div style={{ aspectRatio: '2 / 1', width: '100%' }}>
        <img src={imageUrl} alt="Spectrogram" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 12px' }}>
        <span style={CAPTION}>{`Sample Rate: ${sampleRate} Hz`}</span>
        <span style={CAPTION}>{`Nyquist: ${fixed(nyquistHz / 1000, 1)} kHz`}</span>
      </div>
    </div>
  );
}
