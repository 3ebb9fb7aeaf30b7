// A desktop has no audio focus: this session grants it and stays quiet, unless a test tells it otherwise.
import { ValueStream } from '../player/value-stream';
import type { AudioInterruptionEvent, AudioInterruptionType, AudioSession, AudioSessionConfiguration } from './audio-session';

export class DesktopAudioSession implements AudioSession {
  private focusGranted = true;
  private readonly interruptionListeners = new Set<(event: AudioInterruptionEvent) => void>();
  private readonly noisyListeners = new Set<() => void>();
  readonly isActive = new ValueStream(false);

  /** A desktop mixes every program's sound; there is nothing to configure. */
  async configure(_configuration: AudioSessionConfiguration): Promise<void> {}

  async setActive(active: boolean): Promise<boolean> {
    if (active && !this.focusGranted) return false;
    this.isActive.add(active);
    return true;
  }

  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void {
    this.interruptionListeners.add(listener);
    return () => this.interruptionListeners.delete(listener);
  }

  onBecomingNoisy(listener: () => void): () => void {
    this.noisyListeners.add(listener);
    return () => this.noisyListeners.delete(listener);
  }

  /** How later focus requests are answered. */
  setFocusAnswer(granted: boolean): void {
    this.focusGranted = granted;
  }

  interrupt(begin: boolean, type: AudioInterruptionType): void {
    for (const listener of [...this.interruptionListeners]) listener({ begin, type });
  }

  becomeNoisy(): void {
    for (const listener of [...this.noisyListeners]) listener();
  }
}
