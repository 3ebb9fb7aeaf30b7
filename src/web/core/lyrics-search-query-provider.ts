// The lyrics search text: the search page sets it for the song it plays, the lyric list jumps to the
// matching line. It belongs to that song alone, so it is cleared when another song becomes current.
import { Notifier, notifierProvider } from '../../common/state';
import { playbackStateOf } from './playback/use-playback';
import { playbackProvider } from './providers';

export class LyricsSearchQueryNotifier extends Notifier<string> {
  private songPath: string | null = null;

  protected build(): string {
    this.ref.listen(playbackProvider, (next) => {
      const path = playbackStateOf(next).currentSong?.path ?? null;
      if (path !== null && path !== this.songPath) this.state = '';
    });
    return '';
  }

  setFor(songPath: string, text: string): void {
    this.songPath = songPath;
    this.state = text;
  }
}

export const lyricsSearchQueryProvider = notifierProvider('lyricsSearchQueryProvider', () => new LyricsSearchQueryNotifier());
