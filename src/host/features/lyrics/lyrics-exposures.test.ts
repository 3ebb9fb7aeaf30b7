/*
 * Runs the lyrics exposure through a real bridge session and compares what a page receives with
 * what the host state holds. Each row gives a text, a song duration, the text the page should end
 * up with and the number of lines the host should have. The session's frames are decoded into a
 * list and folded into one value, as a page would do it. The host state must finish loading before
 * the two sides are compared, and the session closes before its container goes.
 */
import { expect, it, vi } from 'vitest';
import type { HostMessage } from '../../../common/bridge/protocol';
import { decodeWire, encodeWire } from '../../../common/bridge/wire';
import { Container, notifierProvider, overrideWith, provider } from '../../../common/state';
import { makeSong } from '../../../../test/support/library/songs';
import { timedLrc } from '../../../../test/support/lyrics/timed-lrc';
import type { HostOptions } from '../../cli-options';
import { BridgeSession } from '../../server/bridge-session';
import { ExposureRegistry } from '../../server/exposure';
import { lyricsExposures } from './lyrics-exposures';
import { LyricsNotifier } from './state/lyrics-notifier';
import { lyricsProvider } from './state/lyrics-provider';

const TIMED = timedLrc(['First line', 'Second line'], 1000, 2000);

it.each([
  ['timed lyrics as their lines, without the text beside them', TIMED, 10_000, '', 2],
  ['lyrics without times, timed over the song, as those lines', 'Only\nplain', 10_000, '', 2],
  ['lyrics without times, timed over a song of no known length, as those lines', 'Only\nplain', null, '', 2],
  // The page lists such a text as it reads.
  ['a text of section marks only, which gives no lines, as its text', '[Intro]\n[Outro]', 10_000, '[Intro]\n[Outro]', 0],
  ['no lyrics as none', null, 10_000, null, 0],
])('sends a page %s', async (_what, text, duration, sentText, lineCount) => {
  const song = makeSong('/m/song.mp3', { id: 7, duration });
  const playing = provider('playingSong', () => ({ currentSong: song }));
  // The notifier is the real one; only its fetch is replaced, so the row's text arrives without a
  // store or a file.
  const container = new Container({
    overrides: [overrideWith(lyricsProvider, notifierProvider('lyrics', () => new LyricsNotifier({ currentSong: playing, fetchLyrics: async () => text })))],
  });
  const frames: HostMessage[] = [];
  // The empty options object is enough because lyricsExposures does not use its argument.
  const session = new BridgeSession(container, new ExposureRegistry().add(...lyricsExposures({} as HostOptions)), (frame) => frames.push(decodeWire(frame) as HostMessage));
  session.receive(encodeWire({ t: 'watch', sub: 1, holder: 'lyricsProvider' }));
  await vi.waitFor(() => expect(container.read(lyricsProvider)).toMatchObject({ songId: 7, isLoading: false }));
  // What the page holds: the first state, then each patch's fields.
  const seen = () => frames.reduce<Record<string, unknown>>((value, frame) => frame.t === 'state' ? { ...(frame.value as object) } : frame.t === 'patch' ? { ...value, ...frame.set } : value, {});
  // Polled, since the frame with the loaded state may come later than the state itself.
  await vi.waitFor(() => expect(seen()).toMatchObject({ songId: 7, isLoading: false, lyrics: sentText }));
  // The host keeps the whole text; lyricsForPage blanks it only in a copy. An empty string
  // therefore tells the page to use the lines, while null means no lyrics.
  expect(container.read(lyricsProvider).lyrics).toBe(text);
  expect(container.read(lyricsProvider).lines).toHaveLength(lineCount);
  session.close();
  container.dispose();
});
