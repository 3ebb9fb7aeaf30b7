/*
 * Pins how the settings record is laid out in the store and how it reads back. The layout case
 * compares the schema with the default settings; the others write records through the test store,
 * or straight into an old-style file, and compare what is read. Two reference records carry most
 * of the work: one with its fields moved off their defaults, and one with the values that absent
 * properties turn into.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAppSettings, SETTINGS_ID, type AppSettings } from '../../../common/models/app-settings';
import { readProperty, StoreError } from '../../platform/store';
import { AppSettingsSchema } from './app-settings-schema';
import { readSettingsFields, readStoredSettingsFields } from './settings-record';
import { makeTestFolder, openSettingsTestStore, writeOldSettingsFile, type SettingsTestStore } from '../../../../test/support/settings/settings-harness';

/**
 * Equals -9223372036854775808, far outside the range in which a number holds integers exactly,
 * hence the bigint.
 */
const INT64_MIN_BIG = -(2n ** 63n);
/**
 * JavaScript has one number type, so a value cannot show whether it is stored as int64 or double.
 * Numeric settings not listed here are expected to be doubles, so a new integer setting must be
 * added.
 */
const INTEGER_FIELDS = [
  'accentColor',
  'crossfadeLength',
  'lastPlayedSongId',
  'playPauseStopFadeLength',
  'repeatMode',
  'seekFadeLength',
  'shortManualCrossfadeLength',
  'silenceBetweenTracks',
  'sortStrategyIndex',
];

let open: SettingsTestStore[] = [];
afterEach(() => {
  open.forEach((s) => s.dispose());
  open = [];
});
/**
 * Registers the store for disposal and returns it, so afterEach closes it even when the case fails
 * halfway.
 */
const track = (s: SettingsTestStore) => (open.push(s), s);

/** Every field away from its default, so a field that is not stored or read back shows. */
function changedRecord(overrides: Partial<AppSettings> = {}): AppSettings {
  const record = defaultAppSettings() as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(record)) {
    if (name === 'id') continue;
    // Flips booleans, adds 7 to numbers (0 becomes 7) and appends "-x" to strings. Nulls and
    // arrays match no branch and keep their defaults, which is why the object returned below sets
    // such fields by hand.
    if (typeof value === 'boolean') record[name] = !value;
    else if (typeof value === 'number') record[name] = value + 7;
    else if (typeof value === 'string') record[name] = `${value}-x`;
  }
  // The lists are deliberately out of alphabetical order, so a store that sorted them would be
  // caught. Overrides are spread last and win over everything else.
  return {
    ...(record as unknown as AppSettings),
    libraryFolders: ['/z/music', '/a/more', '/m/mid'],
    homeSectionOrder: ['genres', 'quick_picks', 'artists'],
    lastPlayedSongId: 42,
    customBackgroundImagePath: '/pictures/bg.jpg',
    ...overrides,
  };
}

describe('the settings record in the store', () => {
  it('stores every setting except the identity under its own property, of its own kind', () => {
    const properties = new Map(AppSettingsSchema.properties.map((p) => [p.name, p]));
    const settings = Object.entries(defaultAppSettings()).filter(([name]) => name !== 'id');
    // The map is keyed by name, so two properties sharing a name would also make this count fall
    // short. Adding a setting means changing this number and perhaps the positions checked below.
    expect(properties.size).toBe(52);
    expect([...properties.keys()].sort()).toEqual(settings.map(([name]) => name).sort());
    // The expected kind is derived from the default value. lastPlayedSongId is named separately
    // because it may be null, which says nothing about its kind.
    for (const [name, value] of settings) {
      const expected =
        typeof value === 'boolean' ? 'bool'
        : Array.isArray(value) ? 'textList'
        : typeof value === 'number' || name === 'lastPlayedSongId' ? (INTEGER_FIELDS.includes(name) ? 'int64' : 'double')
        : 'text';
      // The name is on both sides so that a failure tells which setting has the wrong kind.
      expect([name, properties.get(name)?.type]).toEqual([name, expected]);
    }
    // Numbered from 0 in the alphabetical order of the names.
    const names = AppSettingsSchema.properties.map((p) => p.name);
    expect(names).toEqual([...names].sort());
    // Samples the first, last and two inner positions; with 52 names the numbers run from 0 to 51.
    expect([names[0], names[25], names[38], names[51]]).toEqual(['accentColor', 'lastPlayedSongId', 'settingsV2', 'volume']);
    expect(AppSettingsSchema.name).toBe('AppSettings');
    expect(AppSettingsSchema.id).toBe(-5633561779022347008n);
    expect(AppSettingsSchema.indexes).toEqual([]);
  });

  // The rows cover values that are easily confused in storage: null against an empty string, NaN
  // against null, and an empty list against an absent one. toEqual treats NaN as equal to NaN, so
  // the fractions can be compared directly.
  it.each([
    ['ids and paths set', changedRecord()],
    ['null song id and picture, empty language', changedRecord({ lastPlayedSongId: null, customBackgroundImagePath: null, language: '' })],
    ['NaN fractions', changedRecord({ volume: NaN, homeDarkness: NaN, bgOpacity: NaN })],
    ['empty lists', changedRecord({ libraryFolders: [], homeSectionOrder: [] })],
  ])('reads back a record written whole (%s), lists in their order', async (_case, record) => {
    const test = track(await openSettingsTestStore());
    await test.seed(record);
    // Reads through a reopened store, so the comparison covers what was stored and not the object
    // that was passed in.
    const reopened = track(await test.reopen());
    expect(reopened.stored()).toEqual(record);
    // A service that asks for a few fields reads them as the whole record holds them.
    const fields = ['audioFocus', 'enableInternet', 'libraryFolders', 'volume', 'customBackgroundImagePath'] as const;
    // The id comes back although it is not among the requested fields, so the expected object adds
    // it.
    expect(readStoredSettingsFields(reopened.store, fields)).toEqual({ id: SETTINGS_ID, ...Object.fromEntries(fields.map((name) => [name, record[name]])) });
  });

  it('reads a few fields as the defaults before any record is stored', async () => {
    const test = track(await openSettingsTestStore());
    // The two readers differ only when nothing is stored: this one reports null, the next fills in
    // the defaults.
    expect(readStoredSettingsFields(test.store, ['audioFocus'])).toBeNull();
    expect(readSettingsFields(test.store, ['enableInternet'])).toMatchObject({ enableInternet: defaultAppSettings().enableInternet });
  });

  // What each field becomes when its property is absent: false for booleans, NaN for doubles, an
  // empty string or list, and null for the two nullable fields. The other integers take a fixed
  // value instead, such as 150 for crossfadeLength.
  const absentReads: AppSettings = {
    id: SETTINGS_ID,
    libraryFolders: [],
    lastPlayedSongId: null,
    volume: NaN,
    shuffle: false,
    repeatMode: 0,
    language: '',
    enableDynamicTheming: false,
    darkTheme: false,
    saveDynamicColor: false,
    dynamicLyrics: false,
    accentColor: 0xff41c25e,
    audioFocus: false,
    disableSquiggle: false,
    disableAnimatedDuration: false,
    disableBlur: false,
    enableInternet: false,
    downloadArtwork: false,
    keepBackgroundGradient: false,
    showQualityBadge: false,
    enablePlayerGradient: false,
    settingsV2: false,
    showPerformanceOptimizer: false,
    customBackgroundImagePath: null,
    bgBrightness: NaN,
    bgOpacity: NaN,
    showHomeArtists: false,
    showHomeAlbums: false,
    showHomeGenres: false,
    homeSectionOrder: [],
    enableSlideGesture: false,
    stopOnTaskRemoved: false,
    enableCrossfade: false,
    crossfadeLength: 150,
    shortManualCrossfadeLength: 200,
    fadePlayPauseStop: false,
    playPauseStopFadeLength: 150,
    fadeOnSeek: false,
    seekFadeLength: 50,
    silenceBetweenTracks: 0,
    resumeAfterCall: false,
    resumeOnStart: false,
    permanentAudioFocusChange: false,
    dynamicColorActiveLyrics: false,
    lyricsAlignment: '',
    dynamicAccentColor: false,
    sortStrategyIndex: 0,
    sortAscending: false,
    homeDarkness: NaN,
    songsDarkness: NaN,
    libraryDarkness: NaN,
    musicDarkness: NaN,
    lyricsDarkness: NaN,
  };
  const allNull = Object.fromEntries(AppSettingsSchema.properties.map((p) => [p.name, null]));
  // Integers as the old adapter wrote an absent one: the smallest 64-bit integer.
  const allMarkers = { ...allNull, ...Object.fromEntries(INTEGER_FIELDS.map((name) => [name, INT64_MIN_BIG])) };

  // Absence takes three forms here: a missing key, a stored null, and the smallest integer in
  // integer fields. All three must lead to the same record.
  it.each([
    ['written before any property existed', {}],
    ['holding the store null in every property', allNull],
    ['holding the integer null marker', allMarkers],
  ])('reads a record %s by the absent-value rules, integers as their defaults', async (_case, row) => {
    // The folder is made separately because the old file has to exist before the store opens it.
    const directory = makeTestFolder();
    writeOldSettingsFile(directory, row);
    const test = track(await openSettingsTestStore(directory));
    const record = test.stored();
    expect(record).toEqual(absentReads);
    // Plain data fields only, so that copies and the bridge see ordinary values.
    for (const name of Object.keys(absentReads)) {
      // A descriptor has a "value" key only for a data property; a getter would show "get" and
      // "set" instead and fail here.
      expect(Object.getOwnPropertyDescriptor(record, name)).toHaveProperty('value');
    }
  });

  it('reads an absent record as null', async () => {
    const test = track(await openSettingsTestStore());
    expect(test.stored()).toBeNull();
  });

  // Valid numbers are 0 to 51, so these are the nearest ones outside on either side.
  it.each([52, -1])('refuses to read property number %i', (number) => {
    // Wrapped in a function because toThrow has to make the call itself, once for the error class
    // and once for the message.
    const read = () => readProperty(AppSettingsSchema, {}, number);
    expect(read).toThrow(StoreError);
    expect(read).toThrow(`Unknown property with id ${number}`);
  });
});
