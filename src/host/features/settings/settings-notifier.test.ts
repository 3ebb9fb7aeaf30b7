/*
 * Tests the settings notifier against a test store in three groups: what the load repairs,
 * migrates and writes, what a single update changes, and how updates called in a row queue up. A
 * test usually seeds a record, starts a notifier on it and then compares the state, the list of
 * published records and the stored record with its write count. The helpers put every store and
 * container they create into shared lists, which are disposed and emptied after each test.
 */
import fs from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAppSettings, type AppSettings } from '../../../common/models/app-settings';
import type { Container } from '../../../common/state';
import { StoreError, UnsetFieldError, type ObjectStore } from '../../platform/store';
import { settingUpdates, type SettingKind } from '../../../common/models/app-settings-fields';
import { SettingsNotifier } from './settings-notifier';
import {
  makeTestFolder,
  openSettingsTestStore,
  startTestSettings,
  writeOldSettingsFile,
  type SettingsTestStore,
} from '../../../../test/support/settings/settings-harness';

/** What an empty store gets: the constructor defaults with the first-run values. */
const FIRST_RUN: AppSettings = {
  id: 0,
  libraryFolders: [],
  lastPlayedSongId: null,
  volume: 1.0,
  shuffle: false,
  repeatMode: 0,
  language: 'en',
  enableDynamicTheming: false,
  darkTheme: false,
  saveDynamicColor: true,
  dynamicLyrics: true,
  accentColor: 0xff41c25e,
  audioFocus: true,
  disableSquiggle: false,
  disableAnimatedDuration: false,
  disableBlur: true,
  enableInternet: true,
  downloadArtwork: false,
  keepBackgroundGradient: false,
  showQualityBadge: true,
  enablePlayerGradient: true,
  settingsV2: true,
  showPerformanceOptimizer: false,
  customBackgroundImagePath: null,
  bgBrightness: 0.5,
  bgOpacity: 0.3,
  showHomeArtists: true,
  showHomeAlbums: false,
  showHomeGenres: false,
  homeSectionOrder: ['quick_picks', 'songs', 'albums', 'artists', 'genres'],
  enableSlideGesture: false,
  stopOnTaskRemoved: false,
  enableCrossfade: false,
  crossfadeLength: 150,
  shortManualCrossfadeLength: 200,
  fadePlayPauseStop: true,
  playPauseStopFadeLength: 150,
  fadeOnSeek: false,
  seekFadeLength: 50,
  silenceBetweenTracks: 0,
  resumeAfterCall: true,
  resumeOnStart: false,
  permanentAudioFocusChange: true,
  dynamicColorActiveLyrics: true,
  lyricsAlignment: 'left',
  dynamicAccentColor: false,
  sortStrategyIndex: 0,
  sortAscending: false,
  homeDarkness: 0.72,
  songsDarkness: 0.72,
  libraryDarkness: 0.72,
  musicDarkness: 0.62,
  lyricsDarkness: 0.55,
};

/**
 * A settled record needs neither repair nor migration, so its load writes nothing and the writes
 * counted afterwards are the test's own. The deep clone keeps the lists of FIRST_RUN from being
 * shared between records.
 */
const settled = (changes: Partial<AppSettings> = {}): AppSettings => ({
  ...structuredClone(FIRST_RUN),
  ...changes,
});

let stores: SettingsTestStore[] = [];
let containers: Container[] = [];
afterEach(() => {
  containers.forEach((c) => c.dispose());
  stores.forEach((s) => s.dispose());
  containers = [];
  stores = [];
});

/**
 * Without a record the store stays empty and the load takes the first-run path. Seeding does not
 * show up in `writes()`: a seeded record with nothing to repair still counts 0.
 */
async function storeWith(record?: AppSettings): Promise<SettingsTestStore> {
  const test = await openSettingsTestStore();
  stores.push(test);
  if (record) await test.seed(record);
  return test;
}

/**
 * Returns without waiting for the load, so a test can look at the state before it or call an
 * update ahead of it. The optional `store` function replaces the way the notifier reaches its
 * store.
 */
function startSettings(test: SettingsTestStore, store?: () => ObjectStore) {
  const started = startTestSettings(test, store);
  containers.push(started.container);
  return started;
}

/**
 * After this the load has published once, so `published` already holds one record and the counts
 * in the update tests start from there.
 */
async function loaded(test: SettingsTestStore) {
  const started = startSettings(test);
  await started.notifier.initialization;
  return started;
}

describe('the load', () => {
  it('writes and publishes the first-run record on an empty store, and starts no download', async () => {
    const test = await storeWith();
    const { notifier, published, downloadsStartedOn, initialState } = startSettings(test);
    // The constructor defaults, not announced as a change.
    expect(initialState).toEqual(defaultAppSettings());
    // The load gives way once before it reads the store, so nothing can have been published at
    // this point of the same synchronous run.
    expect(published).toEqual([]);
    await notifier.initialization;
    expect(published).toEqual([FIRST_RUN]);
    expect(test.stored()).toEqual(FIRST_RUN);
    expect(test.writes()).toBe(1);
    // The first-run record has the network on but artwork downloads off, and the load needs both
    // to start one.
    expect(downloadsStartedOn).toEqual([]);
  });

  // The second column is the damage in the stored record, the third what the load must make of it.
  // Darkness counts NaN as unset just like 0. The migration turns the quality badge and the player
  // gradient on whatever they were before.
  it.each<[string, Partial<AppSettings>, Partial<AppSettings>]>([
    ['an old-version record', { settingsV2: false, showQualityBadge: false, enablePlayerGradient: false }, { settingsV2: true, showQualityBadge: true, enablePlayerGradient: true }],
    ['an old-version record with nothing else to do', { settingsV2: false }, { settingsV2: true }],
    ['a zero brightness and opacity', { bgBrightness: 0, bgOpacity: 0 }, { bgBrightness: 0.5, bgOpacity: 0.3 }],
    ['all three Home rows off', { showHomeArtists: false, showHomeAlbums: false, showHomeGenres: false }, { showHomeArtists: true }],
    ['an empty Home order', { homeSectionOrder: [] }, { homeSectionOrder: FIRST_RUN.homeSectionOrder }],
    ['unset tab darkness values', { homeDarkness: 0, songsDarkness: NaN, libraryDarkness: 0 }, { homeDarkness: 0.72, songsDarkness: 0.72, libraryDarkness: 0.72 }],
    ['unset player and lyrics darkness', { musicDarkness: 0, lyricsDarkness: NaN }, { musicDarkness: 0.62, lyricsDarkness: 0.55 }],
  ])('repairs or migrates %s and writes it back', async (_case, damage, repaired) => {
    // Values that differ from the defaults, so a repair that rebuilt the record instead of fixing
    // single fields would be noticed.
    const others = { libraryFolders: ['/music'], volume: 0.25 };
    const test = await storeWith(settled({ ...others, ...damage }));
    const { published } = await loaded(test);
    const expected = settled({ ...others, ...damage, ...repaired });
    expect(published).toEqual([expected]);
    expect(test.stored()).toEqual(expected);
    // Repairs and migration both finish before the record is saved, so even several fixes cost one
    // write.
    expect(test.writes()).toBe(1);
  });

  // These are the near misses of the repair rules: NaN is not 0 for brightness and opacity, and a
  // single Home row that is on is enough.
  it.each<[string, Partial<AppSettings>]>([
    ['nothing to repair', {}],
    ['a NaN brightness, which is left alone', { bgBrightness: NaN, bgOpacity: NaN }],
    ['only the Albums row on', { showHomeArtists: false, showHomeAlbums: true }],
  ])('writes nothing for a current record with %s', async (_case, fields) => {
    const record = settled({ libraryFolders: ['/music'], ...fields });
    const test = await storeWith(record);
    const { published } = await loaded(test);
    expect(published).toEqual([record]);
    expect(test.writes()).toBe(0);
  });

  it('migrates a file of the old version that lacks the newer properties', async () => {
    const directory = makeTestFolder();
    // The values are given in their stored form: the folder list as JSON text and the flag as 1,
    // which must come back as an array and as true.
    writeOldSettingsFile(directory, { libraryFolders: '["/music","/more"]', language: 'de', shuffle: 1, repeatMode: 2 });
    const test = await openSettingsTestStore(directory);
    stores.push(test);
    const { notifier } = await loaded(test);
    expect(notifier.state).toMatchObject({
      libraryFolders: ['/music', '/more'],
      language: 'de',
      shuffle: true,
      repeatMode: 2,
      settingsV2: true,
      showQualityBadge: true,
      enablePlayerGradient: true,
      showHomeArtists: true,
      homeSectionOrder: FIRST_RUN.homeSectionOrder,
      homeDarkness: 0.72,
      musicDarkness: 0.62,
      lyricsDarkness: 0.55,
      // Absent integers are their defaults, not the smallest 64-bit integer.
      crossfadeLength: 150,
      accentColor: 0xff41c25e,
      lastPlayedSongId: null,
    });
    // What was published is also what was written, including the defaults filled in for the absent
    // properties.
    expect(test.stored()).toEqual(notifier.state);
    expect(test.writes()).toBe(1);
  });

  it.each<[string, Partial<AppSettings>, number]>([
    ['downloads and the network on', { downloadArtwork: true, enableInternet: true }, 1],
    ['the network off', { downloadArtwork: true, enableInternet: false }, 0],
    ['downloads off', { downloadArtwork: false, enableInternet: true }, 0],
  ])('starts the missing-artwork download after publishing only with %s', async (_case, fields, starts) => {
    const test = await storeWith(settled(fields));
    const { notifier, downloadsStartedOn } = await loaded(test);
    expect(downloadsStartedOn).toHaveLength(starts);
    // The harness notes the state at the moment a download starts. Being the same object as the
    // current state proves that the record was published first.
    downloadsStartedOn.forEach((state) => expect(state).toBe(notifier.state));
  });

  it('fails its initialization on a failed read, keeps the defaults, and lets no update write them', async () => {
    const test = await storeWith(settled({ libraryFolders: ['/music'] }));
    let reads = 0;
    // Only the first request for the store fails, and the load makes it. Later requests would
    // succeed, so the failed initialization alone must keep the update from writing.
    const failingOnce = () => {
      if (reads++ === 0) throw new StoreError('disk gone');
      return test.store;
    };
    const { notifier, published } = startSettings(test, failingOnce);
    await expect(notifier.initialization).rejects.toThrow('disk gone');
    // An update waits for `initialization` before it copies the state, so it fails with the load's
    // error. Otherwise it would write the constructor defaults over the stored folders.
    await expect(notifier.updateVolume(0.5)).rejects.toThrow('disk gone');
    expect(notifier.state).toEqual(defaultAppSettings());
    expect(published).toEqual([]);
    expect(test.stored()?.libraryFolders).toEqual(['/music']);
    expect(test.writes()).toBe(0);
  });
});

/** A value of the setting's kind that the settled record does not hold. */
function otherValue(kind: SettingKind, current: unknown): unknown {
  switch (kind) {
    case 'flag':
      return !current;
    case 'integer':
    case 'optionalInteger':
      // A null optional integer counts as 0 here and becomes 7.
      return Number(current) + 7;
    case 'double':
      // Halving and adding 0.1 turns 0.72 into 0.46 and 1 into 0.6. Only 0.2 would map to itself,
      // and the settled record holds no such value.
      return Number(current) / 2 + 0.1;
    case 'text':
    case 'optionalText':
      return current ? '' : 'x';
    case 'textList':
      // Reversing puts the new item first, so for a list that has items the order changes as well
      // as the length.
      return [...(current as string[]), 'added'].reverse();
  }
}

describe('an update', () => {
  // The three updates with side effects are in the table too. They still change one field here:
  // theming is switched on, which leaves the accent alone, and the gradient is switched off while
  // the kept background is already false.
  const cases = settingUpdates().map(({ update, field, kind }) => [update, field, otherValue(kind, settled()[field])] as const);

  it.each(cases)('%s sets %s alone, writes it and publishes a fresh record', async (op, field, value) => {
    const test = await storeWith(settled());
    const { notifier, published } = await loaded(test);
    const before = notifier.state;
    await (notifier[op] as (v: unknown) => Promise<void>)(value);
    const expected = { ...before, [field]: value };
    expect(notifier.state).not.toBe(before);
    expect(notifier.state).toEqual(expected);
    // One record from the load and one from the update.
    expect(published).toHaveLength(2);
    expect(test.stored()).toEqual(expected);
    expect(test.writes()).toBe(1);
  });

  it.each([42, null])('setLastPlayedSongId(%s), the host-only one, stores it through the same queue', async (id) => {
    const test = await storeWith(settled({ lastPlayedSongId: 7 }));
    const { notifier, published } = await loaded(test);
    // Both are called before either has run, so the second must build on the first one's record to
    // keep the song id.
    await Promise.all([notifier.setLastPlayedSongId(id), notifier.updateVolume(0.5)]);
    const expected = settled({ lastPlayedSongId: id, volume: 0.5 });
    expect(notifier.state).toEqual(expected);
    expect(published).toHaveLength(3);
    expect(test.stored()).toEqual(expected);
  });

  it('writes and publishes even when the value is the one already set', async () => {
    const test = await storeWith(settled());
    const { notifier, published } = await loaded(test);
    // Shuffle is already false, so the comparison finds no changed field. The update then writes
    // the field it was named for, and publishes a new object all the same.
    await notifier.updateShuffle(false);
    expect(published).toHaveLength(2);
    expect(published[1]).not.toBe(published[0]);
    expect(test.writes()).toBe(1);
  });

  it('writes only the field that changed, and the record keeps the folder list it had', async () => {
    const libraryFolders = Array.from({ length: 3000 }, (_, i) => `/music/Artist ${i}/Album ${i}`);
    const test = await storeWith(settled({ libraryFolders }));
    const { notifier } = await loaded(test);
    const before = notifier.state;
    const wal = () => fs.statSync(`${test.store.path}-wal`).size;
    // One update runs before the log is measured, so the growth below belongs only to the twenty
    // that follow.
    await notifier.setLastPlayedSongId(10000);
    const walBefore = wal();
    for (let step = 1; step <= 10; step++) {
      // The last round gives 1 - 10/20 = 0.5 and 12335 + 10 = 12345, the values expected at the
      // end.
      await notifier.updateVolume(1 - step / 20);
      await notifier.setLastPlayedSongId(12335 + step);
    }
    // Identity, not just equality: the copy shares its lists with the record before it, and that
    // is how the long list stays out of the write.
    expect(notifier.state.libraryFolders).toBe(before.libraryFolders);
    expect(notifier.state.homeSectionOrder).toBe(before.homeSectionOrder);
    // The list alone is over 100 KB: twenty whole records would write two megabytes.
    expect(wal() - walBefore).toBeLessThan(400 * 1024);
    expect(test.stored()).toEqual({ ...before, volume: 0.5, lastPlayedSongId: 12345 });
  });

  it('keeps a NaN fraction through the store', async () => {
    const test = await storeWith(settled());
    const { notifier } = await loaded(test);
    await notifier.updateVolume(NaN);
    // Reads through a second store, so the NaN has to come out of what was saved and not from the
    // notifier's state.
    const reopened = await test.reopen();
    stores.push(reopened);
    expect(reopened.stored()?.volume).toBeNaN();
  });

  // Only switching theming off touches the accent, and only when it is not a preset; it then
  // becomes the first preset, 0xff41c25e.
  it.each([
    [false, 'keeps a preset accent', 0xfff7eaa6, 0xfff7eaa6],
    [false, 'keeps the blue preset', 0xff448aff, 0xff448aff],
    [false, 'replaces a custom accent with the green preset', 0xff123456, 0xff41c25e],
    [true, 'keeps a custom accent', 0xff123456, 0xff123456],
  ])('updateDynamicTheming(%s) %s', async (value, _case, accent, expected) => {
    const test = await storeWith(settled({ enableDynamicTheming: !value, accentColor: accent }));
    const { notifier } = await loaded(test);
    await notifier.updateDynamicTheming(value);
    expect(notifier.state).toMatchObject({ enableDynamicTheming: value, accentColor: expected });
    expect(test.stored()?.accentColor).toBe(expected);
    // The flag and the replaced accent go out together in one write.
    expect(test.writes()).toBe(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('updateEnablePlayerGradient(%s) leaves the kept background gradient %s', async (value, kept) => {
    // The kept background starts as true, so the false case shows it being cleared and the true
    // case shows it being left alone.
    const test = await storeWith(settled({ enablePlayerGradient: !value, keepBackgroundGradient: true }));
    const { notifier } = await loaded(test);
    await notifier.updateEnablePlayerGradient(value);
    expect(notifier.state).toMatchObject({ enablePlayerGradient: value, keepBackgroundGradient: kept });
    expect(test.stored()).toEqual(notifier.state);
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('updateDownloadArtwork(%s) with the network %s starts %i downloads, after publishing', async (value, internet, starts) => {
    // Downloads are off in the seeded record, so the load starts none and every recorded start
    // comes from the update.
    const test = await storeWith(settled({ enableInternet: internet, downloadArtwork: false }));
    const { notifier, downloadsStartedOn } = await loaded(test);
    await notifier.updateDownloadArtwork(value);
    expect(test.stored()?.downloadArtwork).toBe(value);
    expect(downloadsStartedOn).toHaveLength(starts);
    downloadsStartedOn.forEach((state) => expect(state).toBe(notifier.state));
  });

  it('updateEnableInternet starts no download, even with downloads on', async () => {
    const test = await storeWith(settled({ enableInternet: false }));
    const { notifier, downloadsStartedOn } = await loaded(test);
    await notifier.updateDownloadArtwork(true);
    // This update is one of those made from the settings table: it stores its argument and does
    // nothing more. With both flags now on, a download would start at the next load.
    await notifier.updateEnableInternet(true);
    expect(notifier.state).toMatchObject({ downloadArtwork: true, enableInternet: true });
    expect(downloadsStartedOn).toEqual([]);
  });

  it('stores an empty Home order as given; the next update and the next load restore the default', async () => {
    const test = await storeWith(settled());
    const { notifier } = await loaded(test);
    const empty: string[] = [];
    // The default order is filled in while copying, before the change is applied, so an empty list
    // given as the argument survives this update.
    await notifier.updateHomeSectionOrder(empty);
    expect(notifier.state.homeSectionOrder).toBe(empty);
    expect(test.stored()?.homeSectionOrder).toEqual([]);
    // The next copy finds the empty order and replaces it, so an unrelated update changes the
    // order as well.
    await notifier.updateShuffle(true);
    expect(notifier.state.homeSectionOrder).toEqual(FIRST_RUN.homeSectionOrder);

    // Empties the order again for the second half, where a new notifier on the same store has to
    // repair it while loading.
    await notifier.updateHomeSectionOrder([]);
    const reloaded = await loaded(test);
    expect(reloaded.notifier.state.homeSectionOrder).toEqual(FIRST_RUN.homeSectionOrder);
    expect(test.stored()?.homeSectionOrder).toEqual(FIRST_RUN.homeSectionOrder);
  });
});

describe('updates in a row', () => {
  it('keeps both of two overlapping updates, and never changes a published record', async () => {
    const test = await storeWith(settled({ libraryFolders: ['/music'] }));
    const { notifier, published } = await loaded(test);
    const first = notifier.state;
    const snapshot = structuredClone(first);
    // All three are called in the same synchronous run. Were each to copy the state at call time,
    // the last would publish a record without the other two changes.
    await Promise.all([
      notifier.updateVolume(0.3),
      notifier.updateLibraryFolders(['/music', '/more']),
      notifier.updateShuffle(true),
    ]);
    const expected = settled({ libraryFolders: ['/music', '/more'], volume: 0.3, shuffle: true });
    expect(notifier.state).toEqual(expected);
    expect(test.stored()).toEqual(expected);
    // The load's record plus one for each update; queued updates are not merged into one.
    expect(published).toHaveLength(4);
    // Compared with a deep clone taken earlier, since a record edited in place would still equal
    // itself.
    expect(first).toEqual(snapshot);
  });

  it('applies an update called before the load on the stored record, not on the defaults', async () => {
    // An old-version record, so that the load waits for its own write.
    const test = await storeWith(settled({ libraryFolders: ['/music'], language: 'fr', settingsV2: false }));
    const { notifier, published } = startSettings(test);
    // Called while the load is still pending, so the update has to wait for it and then copy the
    // stored folders and language.
    const update = notifier.updateVolume(0.4);
    await update;
    const expected = settled({ libraryFolders: ['/music'], language: 'fr', volume: 0.4 });
    // The migrated record comes out first, still at the old volume, and the updated one follows.
    expect(published).toEqual([settled({ libraryFolders: ['/music'], language: 'fr' }), expected]);
    expect(test.stored()).toEqual(expected);
  });

  // The first case closes the store before the update is called. The second needs a cast, because
  // the type does not allow null for the language.
  it.each([
    ['the store is closed', (t: SettingsTestStore, n: SettingsNotifier) => (t.store.close(), n.updateVolume(0.1)), StoreError],
    ['the store rejects the value', (_t: SettingsTestStore, n: SettingsNotifier) => n.updateLanguage(null as unknown as string), UnsetFieldError],
  ])('publishes nothing when the write fails because %s', async (_case, failingUpdate, errorType) => {
    const test = await storeWith(settled());
    const { notifier, published } = await loaded(test);
    const before = notifier.state;
    await expect(failingUpdate(test, notifier)).rejects.toThrow(errorType);
    // The state is assigned only after the write has succeeded, so a failed update leaves the very
    // same record in place.
    expect(notifier.state).toBe(before);
    expect(published).toHaveLength(1);
    expect(test.writes()).toBe(0);
  });

  it('goes on after a failed update', async () => {
    const test = await storeWith(settled());
    const { notifier } = await loaded(test);
    const failed = notifier.updateLanguage(null as unknown as string);
    // Queued before the first update has failed. The queue continues from a promise that swallows
    // the error, while the caller of the failed update still gets it.
    const next = notifier.updateLanguage('ja');
    await expect(failed).rejects.toThrow(UnsetFieldError);
    await next;
    expect(test.stored()?.language).toBe('ja');
  });
});
