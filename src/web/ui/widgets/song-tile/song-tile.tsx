// The row for one song in every song list: a tap plays its list from it, the artist line opens the
// artist, the menu opens the song options; in search results it shows the lyric excerpt.
import { memo, type MouseEvent } from 'react';
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { AsyncValue } from '../../../../common/state';
import type { PlaybackState } from '../../../../common/models/playback-state';
import playingPicture from '../../../../../assets/android_icons/Playing.gif?url';
import { useContainer, useWatch } from '../../../core/container-scope';
import { appNavigationProvider } from '../../../core/navigation';
import { playbackProvider } from '../../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { playSongs } from '../../../core/playback/play-songs';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { BLACK, WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import { OptimizedImage } from '../optimized-image/optimized-image';
import { showSongOptionsBottomSheet } from '../song-options/show-song-options-bottom-sheet';
import { HighlightedText } from './highlighted-text';

/**
 * Side of the square cover in pixels; the playing layer fills the same box.
 */
const ART_SIZE = 52;
const PLAYING_FADE_MS = 300;
const MENU_ICON = 0xe0b7;
// Spoken name only: the menu button shows no text.
const LYRICS_ICON = 57913;
const PRIMARY = 'var(--color-primary)';
/**
 * The mixing is left to CSS because the colour is a custom property and not a value held here. For
 * example, primaryAt(6) gives the primary colour at 6% opacity.
 */
const primaryAt = (percent: number) => `color-mix(in srgb, var(--color-primary) ${percent}%, transparent)`;

export interface SongTileProps {
  readonly song: Song;
  /** The list the row belongs to; it becomes the queue when the row is tapped. */
  readonly songs: readonly Song[];
  /**
   * Absent, null and empty all count as no search, and then the excerpt stays hidden.
   */
  readonly searchQuery?: string | null;
  /** In search results: the host's line of the lyrics around the match, when the lyrics hold the text. */
  readonly lyricExcerpt?: string | null;
  /**
   * Not used by the row itself, only handed on to the song options.
   */
  readonly playlist?: Playlist | null;
}

/**
 * Null until the playback state has arrived as data, and also when it holds no current song, so no
 * row is tinted then.
 */
const currentPathOf = (value: AsyncValue<PlaybackState>) => (value.status === 'data' ? value.value.currentSong?.path ?? null : null);
/**
 * False for every status but data, which keeps the playing picture hidden until the playback state
 * is known.
 */
const isPlayingOf = (value: AsyncValue<PlaybackState>) => value.status === 'data' && value.value.isPlaying;

/**
 * memo skips a render while the props are shallowly equal, so a parent that builds a new songs
 * array each time loses that saving. Playback changes still reach the row through its two watches.
 */
export const SongTile = memo(function SongTile({ song, songs, searchQuery, lyricExcerpt = null, playlist }: SongTileProps) {
  const container = useContainer();
  const l10n = useLocalizations();
  // Selects a boolean and not the path: when the song changes, the value differs only in the rows
  // of the old and the new song.
  const isCurrent = useWatch(playbackProvider, (value) => currentPathOf(value) === song.path);
  // Says that something is playing, not that this song is, so the layer below tests isCurrent too.
  const isPlaying = useWatch(playbackProvider, isPlayingOf);
  // The excerpt needs a search text to mark in it; without one the result is null even when an
  // excerpt was passed in.
  const snippet = searchQuery ? lyricExcerpt : null;

  // Makes the row's list the queue, or plays the song alone when the list does not hold it. The
  // handler does not wait for the host: the outcome shows up through the playback watches.
  const play = () => {
    // Compares paths and not objects, so a copy of the song is found too. With duplicates the
    // first entry wins: in [b, a, b, a] a tap on either row of a starts at index 1.
    const index = songs.findIndex((entry) => entry.path === song.path);
    void (index >= 0 ? playSongs(container, songs, index) : hostCalls(container.read(bridgeClientProvider), 'playbackProvider').play(song));
  };
  const openArtist = (event: MouseEvent) => {
    // Has to come before the null check. Otherwise a tap on the fallback text of a song without an
    // artist would bubble up to the row and start playback.
    event.stopPropagation();
    if (song.artist === null) return;
    void openArtistCollection(container, song, l10n);
  };
  const openMenu = (event: MouseEvent) => {
    // The button lies inside the row, so without this the click would start playback as well as
    // open the menu.
    event.stopPropagation();
    showSongOptionsBottomSheet(container, song, { playlist: playlist ?? null });
  };

  // A click anywhere in the row plays, except on the artist line and the menu button, which stop
  // the event. The playing layer is kept mounted and only changes opacity, so that the fade runs
  // both ways; removing it would make it vanish at once. data-current is undefined and not false
  // for other rows, because React would write false out as text and the attribute would still be
  // there.
  return (
    <div
      role="listitem"
      aria-label={song.title}
      data-current={isCurrent || undefined}
      onClick={play}
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 8px 8px 16px', cursor: 'pointer', minHeight: 72, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', width: ART_SIZE, height: ART_SIZE, flexShrink: 0 }}>
        <OptimizedImage path={song.artPath} width={ART_SIZE} height={ART_SIZE} borderRadius={4} />
        <div
          data-testid="playing-layer"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 4,
            background: withOpacity(BLACK, 0.4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: isCurrent && isPlaying ? 1 : 0,
            transition: `opacity ${PLAYING_FADE_MS}ms`,
          }}
        >
          <img src={playingPicture} alt="" width={24} height={24} />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 16, fontWeight: 500, color: isCurrent ? PRIMARY : withOpacity(WHITE, 1) }}>{song.title}</div>
        <div
          role={song.artist === null ? undefined : 'link'}
          onClick={openArtist}
          style={{ ...oneLine, fontSize: 13, color: withOpacity(WHITE, 0.5), marginTop: 2 }}
        >
          {song.artist ?? l10n.unknownArtist}
        </div>
        {snippet !== null && (
          <div
            data-testid="lyric-excerpt"
            style={{
              marginTop: 6,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '4px 8px',
              borderRadius: 8,
              background: primaryAt(6),
              border: `0.8px solid ${primaryAt(12)}`,
            }}
          >
            <Icon codePoint={LYRICS_ICON} size={9} color={PRIMARY} />
            <HighlightedText
              text={snippet}
              query={searchQuery ?? ''}
              style={{ fontSize: 11, fontStyle: 'italic', color: withOpacity(WHITE, 0.75) }}
              highlightStyle={{ fontSize: 11, fontStyle: 'italic', fontWeight: 700, color: PRIMARY }}
            />
          </div>
        )}
      </div>
      <button type="button" aria-label={l10n.songOptions} aria-haspopup="dialog" onClick={openMenu} style={iconButton}>
        <Icon codePoint={MENU_ICON} size={24} color="#9e9e9e" />
      </button>
    </div>
  );
});

/** The artist's songs (exact name) and record, then their collection page. */
export async function openArtistCollection(container: ReturnType<typeof useContainer>, song: Song, l10n: AppLocalizations) {
  const artist = song.artist;
  // Repeats the tile's check because the function is exported and can be called without it.
  if (artist === null) return;
  const lookups = hostCalls(container.read(bridgeClientProvider), 'LibraryLookups');
  // Both lookups start together, and the page opens only when both have answered. If either fails,
  // no page is shown and the returned promise rejects.
  const [songs, record] = await Promise.all([lookups.songsByArtist(artist), lookups.artistByName(artist)]);
  // The record may be missing or have no cover: the art then falls back to the cover of the song
  // that was tapped, and without a record the image address is null.
  container.handle(appNavigationProvider).showCollection(songs, artist, {
    subtitle: l10n.artists,
    art: record?.artPath ?? song.artPath,
    imageUrl: record?.artistImageUrl ?? null,
  });
}

/**
 * Declared after the component but ready in time, since the component body runs only once the
 * module has been evaluated.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A tap area of 48 pixels around an icon of 24. flexShrink 0 keeps that size beside a long title,
 * and the radius of half the side makes it round.
 */
const iconButton = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  borderRadius: 24,
  cursor: 'pointer',
  flexShrink: 0,
  padding: 0,
} as const;
