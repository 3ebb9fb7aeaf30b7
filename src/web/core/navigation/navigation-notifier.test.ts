/*
 * Runs sequences of navigation operations against a real container and checks the state after each
 * step. The operations are small labelled values, so a sequence reads as a table of rows, each
 * giving an operation and what it must lead to. One loop plays the rows in order on a single
 * notifier, so a row's expected history length depends on the rows above it. The second group
 * looks at what the states hold: collection fields, the snapshots kept for going back, and lists
 * passed on without copying.
 */
import { newPlaylist } from '../../../common/models/playlist';
import { newSong } from '../../../common/models/song';
import { Container } from '../../../common/state';
import { appNavigationProvider } from './app-navigation-provider';
import { NavItem } from './nav-item';
import type { NavigationNotifier } from './navigation-notifier';
import { freshHomeState, type NavigationState } from './navigation-state';

/**
 * Shared by the tests below, which compare by identity: a notifier that copied the list would fail
 * them.
 */
const albumSongs = [newSong({ path: '/m/a1.mp3', title: 'A1', dateAdded: 1 })];
const artistSongs = [newSong({ path: '/m/b1.mp3', title: 'B1', dateAdded: 2 })];

/**
 * The label ends up in the assertion message, which is how a failing row of a long sequence is
 * found.
 */
interface Op {
  readonly label: string;
  readonly run: (notifier: NavigationNotifier) => void;
}

const set = (item: NavItem): Op => ({ label: `setItem ${item}`, run: (n) => n.setItem(item) });
const toggle = (item: NavItem): Op => ({ label: `toggleItem ${item}`, run: (n) => n.toggleItem(item) });
const expand = (expanded: boolean): Op => ({ label: `expand ${expanded}`, run: (n) => n.setPlayerExpansion(expanded) });
const back: Op = { label: 'goBack', run: (n) => n.goBack() };
const album: Op = { label: 'album', run: (n) => n.showCollection(albumSongs, 'Album', { subtitle: 'Artist', art: '/art/a.jpg' }) };
/**
 * Gives no subtitle or art, so showing it after `album` reveals values left over from the earlier
 * page.
 */
const artist: Op = { label: 'artist', run: (n) => n.showCollection(artistSongs, 'Artist', { imageUrl: '/img/b.jpg' }) };

/** An operation, then the current destination, history length, expanded flag and whether it published. */
type Step = readonly [op: Op, item: NavItem, history: number, expanded: boolean, published: boolean];

function setUp() {
  const container = new Container();
  const notifier = container.handle(appNavigationProvider);
  const published: NavigationState[] = [];
  // Listens before the first operation, so `published` grows by one for each state the notifier
  // publishes.
  container.listen(appNavigationProvider, (next) => published.push(next));
  return { container, notifier, published };
}

const { home, songs, library, albums, artists, search, settings, lyrics, collectionDetail } = NavItem;

describe('navigation sequences', () => {
  // The flag travels with the snapshot. In the restore sequence, albums is opened collapsed and
  // then expanded, so moving to artists stores albums with true. Collapsing on artists leaves that
  // entry alone: the first step back gives true again, and the second gives home's false.
  it.each<[string, Step[]]>([
    ['going to the current destination publishes nothing, home included', [
      [set(home), home, 0, false, false],
      [set(albums), albums, 1, false, true],
      [set(albums), albums, 1, false, false],
    ]],
    ['a category, an album and back twice end at home with no history', [
      [set(albums), albums, 1, false, true],
      [album, collectionDetail, 2, false, true],
      [back, albums, 1, false, true],
      [back, home, 0, false, true],
    ]],
    ['collection pages push onto each other', [
      [album, collectionDetail, 1, false, true],
      [artist, collectionDetail, 2, false, true],
      [album, collectionDetail, 3, false, true],
      [back, collectionDetail, 2, false, true],
      [back, collectionDetail, 1, false, true],
      [back, home, 0, false, true],
    ]],
    ['going back from an empty history always publishes a fresh home', [
      [back, home, 0, false, true],
      [back, home, 0, false, true],
      [set(search), search, 1, false, true],
      [back, home, 0, false, true],
      [back, home, 0, false, true],
    ]],
    ['a toggled destination opens, then goes back to the state before it', [
      [set(songs), songs, 1, false, true],
      [toggle(lyrics), lyrics, 2, false, true],
      [toggle(lyrics), songs, 1, false, true],
      [toggle(songs), home, 0, false, true],
      [toggle(home), home, 0, false, true],
    ]],
    ['going home drops the history from any depth', [
      [set(library), library, 1, false, true],
      [set(artists), artists, 2, false, true],
      [artist, collectionDetail, 3, false, true],
      [set(settings), settings, 4, false, true],
      [set(home), home, 0, false, true],
    ]],
    ['the history has no limit and shrinks one entry per step', [
      ...Array.from({ length: 40 }, (_, i): Step => (i % 2 === 0 ? [album, collectionDetail, i + 1, false, true] : [set(search), search, i + 1, false, true])),
      [back, collectionDetail, 39, false, true],
      [back, search, 38, false, true],
    ]],
    ['the expanded flag is kept going forward, cleared going home', [
      [expand(true), home, 0, true, true],
      [set(albums), albums, 1, true, true],
      [album, collectionDetail, 2, true, true],
      [set(home), home, 0, false, true],
    ]],
    ['going back restores the flag as it was when the entry was taken', [
      [set(albums), albums, 1, false, true],
      [expand(true), albums, 1, true, true],
      [set(artists), artists, 2, true, true],
      [expand(false), artists, 2, false, true],
      [back, albums, 1, true, true],
      [back, home, 0, false, true],
    ]],
    ['setting the expanded flag publishes even when it does not change', [
      [expand(false), home, 0, false, true],
      [expand(true), home, 0, true, true],
      [expand(true), home, 0, true, true],
    ]],
  ])('%s', (_name, steps) => {
    // A fresh container for each sequence, so no history leaks from one case to the next.
    const { container, notifier, published } = setUp();
    for (const [op, item, historyLength, expanded, didPublish] of steps) {
      const before = container.read(appNavigationProvider);
      // Taken as text before the operation runs, since `before` is a reference and would show any
      // later change made in place.
      const beforeText = JSON.stringify(before);
      const count = published.length;
      op.run(notifier);
      const after = container.read(appNavigationProvider);
      const step = `${op.label} -> ${item}`;

      // Identity, not content: going back from an empty history or setting the same flag builds an
      // equal but new object and counts as published, while `setItem` with the current destination
      // returns early and keeps the old one.
      expect(after !== before, step).toBe(didPublish);
      // Read straight after the operation, so this also requires publishing to be synchronous and
      // at most once per operation.
      expect(published.length - count, step).toBe(didPublish ? 1 : 0);
      expect(after.item, step).toBe(item);
      expect(after.history.length, step).toBe(historyLength);
      expect(after.isPlayerExpanded, step).toBe(expanded);
      // Snapshots are stored with an empty history; otherwise each entry would carry all the
      // earlier ones again, nested ever deeper.
      expect(after.history.every((entry) => entry.history.length === 0), step).toBe(true);
      // A published state is never changed by a later operation.
      expect(JSON.stringify(before), step).toBe(beforeText);
    }
  });
});

describe('navigation state contents', () => {
  it('starts at the fresh home state', () => {
    const { container } = setUp();
    // Compared by content, because `freshHomeState` builds a new object on each call.
    expect(container.read(appNavigationProvider)).toEqual(freshHomeState());
    expect(freshHomeState()).toEqual({
      item: home, title: null, subtitle: null, art: null, imageUrl: null,
      songs: [], playlist: null, history: [], isPlayerExpanded: false,
    });
  });

  it('going back from a second collection shows the first with its songs, title and artwork', () => {
    const { container, notifier } = setUp();
    album.run(notifier);
    const first = container.read(appNavigationProvider);
    artist.run(notifier);
    expect(container.read(appNavigationProvider)).toMatchObject({ title: 'Artist', subtitle: null, art: null, imageUrl: '/img/b.jpg' });
    notifier.goBack();
    const shown = container.read(appNavigationProvider);
    // Equal but not the same object: the stored snapshot lost its history, and `goBack` gives it
    // the remaining entries, here just home, which is what `first` held.
    expect(shown).toEqual(first);
    expect(shown).toMatchObject({ title: 'Album', subtitle: 'Artist', art: '/art/a.jpg', imageUrl: null, playlist: null });
    expect(shown.songs).toBe(albumSongs);
  });

  it('a playlist page holds the given list and playlist without copies', () => {
    const { container, notifier } = setUp();
    const playlist = newPlaylist({ name: 'Mix', songPaths: ['/m/a1.mp3'], dateCreated: 1, dateModified: 1 });
    notifier.showCollection(albumSongs, 'Mix', { playlist });
    notifier.setItem(search);
    const state = container.read(appNavigationProvider);
    // Entry 0 is the home state left by `showCollection`; entry 1 is the playlist page left by
    // `setItem`.
    expect(state.history[1].songs).toBe(albumSongs);
    expect(state.history[1].playlist).toBe(playlist);
  });

  it('another destination clears the collection fields and records a snapshot of the page left', () => {
    const { container, notifier } = setUp();
    notifier.setItem(albums);
    album.run(notifier);
    const page = container.read(appNavigationProvider);
    notifier.setItem(search);
    const state = container.read(appNavigationProvider);
    expect(state).toMatchObject({ item: search, title: null, subtitle: null, art: null, imageUrl: null, songs: [], playlist: null });
    // The newest entry is last. It matches the page left in everything but its history, which is
    // emptied when the snapshot is taken.
    expect(state.history.at(-1)).toEqual({ ...page, history: [] });
    expect(state.history[0]).toEqual(freshHomeState());
  });
});
