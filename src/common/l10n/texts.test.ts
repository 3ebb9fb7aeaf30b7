/*
 * Holds every language table against the English one and against wording written out here. The
 * English table supplies the list of keys, and the other tables must have exactly those keys, with
 * the same line counts, "..." endings and stored capitals. Texts that take an argument are not
 * fields, so they are checked apart, by calling them and comparing the result with listed pieces.
 * The tables are built once while the tests are collected and shared by the tests, which only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations, LanguageCode, TextKey } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { SUPPORTED_LANGUAGES, TABLES } from './lookup';

const en = new AppLocalizationsEn();
/**
 * The const assertion keeps each entry a pair of code and table, so it.each can hand them to a
 * test as two separately typed arguments.
 */
const tables = SUPPORTED_LANGUAGES.map((code) => [code, new TABLES[code]()] as const);
/**
 * Object.keys sees own fields only, so the texts built around an argument stay out of this list.
 * Every check that loops over the keys depends on that, since it treats each value as a string.
 */
const textKeys = Object.keys(en) as TextKey[];

/**
 * The double cast allows reading a table by any string key. Values come back as unknown, so a test
 * has to check or cast each one before using it as text.
 */
function textsOf(table: AppLocalizations): Record<string, unknown> {
  return table as unknown as Record<string, unknown>;
}

/**
 * Each row holds the code, the title and the about heading. The heading is written out because it
 * can't be derived from the title: Turkish has "Tamselci Oyuncu" as title but "TAMSEL PLAYER" in
 * the heading, and Dutch drops the hyphen there.
 */
const TITLES: [LanguageCode, string, string][] = [
  ['ar', 'مشغل تامسل', 'حول لاعب تامسل'],
  ['de', 'Tamsel-Spieler', 'ÜBER TAMSEL PLAYER'],
  ['en', 'Tamsel Player', 'ABOUT TAMSEL PLAYER'],
  ['es', 'Tamsel Player', 'ACERCA DE TAMSEL PLAYER'],
  ['fr', 'Tamsel Player', 'À PROPOS DE TAMSEL PLAYER'],
  ['hi', 'टैमसेल प्लेयर', 'टैमसेल प्लेयर के बारे में'],
  ['it', 'Tamsel Player', 'INFORMAZIONI SU TAMSEL PLAYER'],
  ['ja', 'タムセルプレイヤー', 'タムセルプレイヤーについて'],
  ['ko', '탐셀 플레이어', '탐셀 플레이어 소개'],
  ['nl', 'Tamsel-speler', 'OVER TAMSEL SPELER'],
  ['pt', 'Jogador Tamsel', 'SOBRE O JOGADOR TAMSEL'],
  ['ru', 'Тамсел-плеер', 'О ТАМСЕЛ-ПЛЕЕРЕ'],
  ['tr', 'Tamselci Oyuncu', 'TAMSEL PLAYER HAKKINDA'],
  ['zh', '塔姆塞尔播放器', '关于塔姆塞尔播放器'],
];

// The keys for which a language deliberately shows the English wording.
const ENGLISH_KEPT: Record<Exclude<LanguageCode, 'en'>, TextKey[]> = {
  ar: ['allSongs', 'designerAndMaintainer', 'disableSquigglyProgressBar', 'history', 'lyricsAlignment', 'lyricsAlignmentDesc', 'showArtistsRowDesc'],
  de: ['album', 'dynamicColorActiveLyrics', 'genre', 'genres', 'songsDarkness'],
  es: [
    'appTitle', 'audioFocusDenied', 'dynamicColorActiveLyrics', 'dynamicColorActiveLyricsDesc', 'enablePlayerGradient',
    'enablePlayerGradientDesc', 'homeDarkness', 'homeDarknessDesc', 'libraryDarkness', 'libraryDarknessDesc',
    'lyricsAlignment', 'lyricsAlignmentDesc', 'lyricsDarkness', 'lyricsDarknessDesc', 'musicDarkness',
    'musicDarknessDesc', 'showQualityBadge', 'showQualityBadgeDesc', 'songsDarkness', 'songsDarknessDesc',
  ],
  fr: [
    'album', 'albums', 'appTitle', 'audioFocusDenied', 'dynamicColorActiveLyrics', 'dynamicColorActiveLyricsDesc',
    'emptyLibraryDesc', 'enablePlayerGradient', 'enablePlayerGradientDesc', 'genre', 'genres', 'homeDarkness',
    'homeDarknessDesc', 'libraryDarkness', 'libraryDarknessDesc', 'lyricsAlignment', 'lyricsAlignmentDesc',
    'lyricsDarkness', 'lyricsDarknessDesc', 'musicDarkness', 'musicDarknessDesc', 'playlists', 'showQualityBadge',
    'showQualityBadgeDesc', 'songsDarkness', 'songsDarknessDesc',
  ],
  hi: [
    'audioFocusDenied', 'dynamicColorActiveLyrics', 'dynamicColorActiveLyricsDesc', 'enablePlayerGradient',
    'enablePlayerGradientDesc', 'homeDarkness', 'homeDarknessDesc', 'libraryDarkness', 'libraryDarknessDesc',
    'lyricsAlignment', 'lyricsAlignmentDesc', 'lyricsDarkness', 'lyricsDarknessDesc', 'musicDarkness',
    'musicDarknessDesc', 'showQualityBadge', 'showQualityBadgeDesc', 'songsDarkness', 'songsDarknessDesc',
  ],
  it: [
    'acousticSpectralAnalysis', 'album', 'appTitle', 'dynamicLyricsBg', 'home', 'loadingPhase3', 'loadingPhase4',
    'lyricsProvider', 'matchingLyrics', 'playbackAudio', 'playlists', 'pureBlackOled', 'queueIsEmpty',
    'resetLibrary', 'technicalInfoFrequency',
  ],
  ja: ['rename'],
  ko: [],
  nl: ['album', 'albums', 'genre', 'genres'],
  pt: [],
  ru: [],
  tr: [],
  zh: [],
};

// Text before and after the argument of the three built texts.
type Pieces = readonly [string, string];
/**
 * After the code come the pieces for addedTo, deletePlaylistConfirm and scanCompleteSongsDetected,
 * in that order. An empty piece means that the argument opens or closes the text. The quotation
 * marks around a playlist name are left out here because the test adds them itself.
 */
const ARGUMENT_PIECES: [LanguageCode, Pieces, Pieces, Pieces][] = [
  ['ar', ['تمت الإضافة إلى ', ''], ['هل أنت متأكد من رغبتك في حذف ', '؟'], ['اكتمل المسح: ', ' الأغاني التي تم اكتشافها!']],
  ['de', ['Zu ', ' hinzugefügt'], ['Sind Sie sicher, dass Sie ', ' löschen möchten?'], ['SCAN ABGESCHLOSSEN: ', ' SONGS ERKANNT!']],
  ['en', ['Added to ', ''], ['Are you sure you want to delete ', '?'], ['SCAN COMPLETE: ', ' SONGS DETECTED!']],
  ['es', ['Añadido a ', ''], ['¿Estás seguro de que quieres eliminar ', '?'], ['¡ESCANEO COMPLETADO: ', ' CANCIONES DETECTADAS!']],
  ['fr', ['Ajouté à ', ''], ['Êtes-vous sûr de vouloir supprimer ', ' ?'], ['ANALYSE TERMINÉE : ', ' CHANSONS DÉTECTÉES !']],
  ['hi', ['', ' में जोड़ा गया'], ['क्या आप वाकई ', ' को हटाना चाहते हैं?'], ['स्कैन पूर्ण: ', ' गाने मिले!']],
  ['it', ['Aggiunto a ', ''], ['Sei sicuro di voler eliminare ', '?'], ['SCAN COMPLETE: ', ' SONGS DETECTED!']],
  ['ja', ['', ' に追加しました'], ['', ' を削除してもよろしいですか？'], ['スキャン完了: ', ' 曲が検出されました!']],
  ['ko', ['', '에 추가됨'], ['', ' 재생목록을 삭제하시겠습니까?'], ['스캔 완료: ', ' 노래가 감지되었습니다!']],
  ['nl', ['Toegevoegd aan ', ''], ['Weet u zeker dat u ', ' wilt verwijderen?'], ['SCAN VOLTOOID: ', ' NUMMERS GEDETECTEERD!']],
  ['pt', ['Adicionado a ', ''], ['Tem certeza que deseja excluir ', '?'], ['VERIFICAÇÃO COMPLETA: ', ' MÚSICAS DETECTADAS!']],
  ['ru', ['Добавлено в ', ''], ['Вы уверены, что хотите удалить ', '?'], ['СКАНИРОВАНИЕ ЗАВЕРШЕНО: ОБНАРУЖЕНО ', ' ПЕСЕН!']],
  ['tr', ['', ' listesine eklendi'], ['', ' listesini silmek istediğinizden emin misiniz?'], ['TARAMA TAMAMLANDI: ', ' ŞARKILAR ALGILANDI!']],
  ['zh', ['已添加到 ', ''], ['您确定要删除 ', ' 吗？'], ['扫描完成：检测到 ', ' 歌曲！']],
];

describe('texts fixed in every language', () => {
  it.each(TITLES)('%s names the product in its title and about heading', (code, appTitle, about) => {
    const table = new TABLES[code]();
    expect(table.appTitle).toBe(appTitle);
    expect(table.aboutTamselPlayer).toBe(about);
  });

  // The lists bind in both directions: a listed key must equal the English text and an unlisted
  // one must differ. Translating a listed text therefore means taking its key off the list, and a
  // new key left in English has to be added. English has no list, since it would equal itself
  // everywhere.
  it.each(Object.entries(ENGLISH_KEPT))('%s holds the English text itself for exactly its listed keys', (code, kept) => {
    const table = textsOf(new TABLES[code as LanguageCode]());
    const english = textsOf(en);
    for (const key of textKeys) {
      if (kept.includes(key)) expect(table[key], key).toBe(english[key]);
      else expect(table[key], key).not.toBe(english[key]);
    }
  });

  // Languages with a translated title, such as Japanese, still need the Latin product name in
  // these descriptions. Hindi uses its own spelling in the first two, but the Latin one in
  // resumeOnStartDesc like the rest.
  it.each(SUPPORTED_LANGUAGES)('%s writes the product name into the long descriptions', (code) => {
    const table = new TABLES[code]();
    const localName = code === 'hi' ? 'टैमसेल प्लेयर' : 'Tamsel Player';
    expect(table.corePurposeDesc).toContain(localName);
    expect(table.welcomeAboutDesc).toContain(localName);
    expect(table.resumeOnStartDesc).toContain('Tamsel Player');
  });

  // These pairs are easily mixed up: recentPlayed and recentlyPlayed are separate keys with
  // different texts, and clearQueue says just "Clear". Rewording one to match its key name fails
  // here.
  it('keeps the English texts whose wording differs from their key names', () => {
    expect(en.playbackAudio).toBe('Playback & Language');
    expect(en.clearQueue).toBe('Clear');
    expect(en.resetLibrary).toBe('Reset & Rescan');
    expect(en.enablePlayerGradient).toBe('Music Screen Gradient');
    expect(en.dynamicColorActiveLyrics).toBe('Dynamic Color Active Line');
    expect(en.recentPlayed).toBe('Recent Played');
    expect(en.recentlyPlayed).toBe('Recently Played');
  });

  it('keeps singular and plural keys apart where a language writes them alike', () => {
    // The underscore keeps this table from shadowing the test function `it`.
    const it_ = new TABLES.it();
    const de = new TABLES.de();
    expect([it_.album, it_.albums]).toEqual(['Album', 'Album']);
    expect([de.artist, de.artists]).toEqual(['Künstler', 'Künstler']);
  });
});

describe('texts built around an argument', () => {
  // The count goes in as it is: 1 still gives "1 SONGS", 1500 gets no thousands separator, and a
  // negative number is neither rejected nor clamped.
  it('English writes the count in plain digits with no singular form', () => {
    expect(en.scanCompleteSongsDetected(0)).toBe('SCAN COMPLETE: 0 SONGS DETECTED!');
    expect(en.scanCompleteSongsDetected(1)).toBe('SCAN COMPLETE: 1 SONGS DETECTED!');
    expect(en.scanCompleteSongsDetected(1500)).toBe('SCAN COMPLETE: 1500 SONGS DETECTED!');
    expect(en.scanCompleteSongsDetected(-3)).toBe('SCAN COMPLETE: -3 SONGS DETECTED!');
  });

  // Names are not trimmed or escaped, so quotation marks inside a name simply stand within the
  // outer pair and a trailing space stays before the closing one. addedTo also takes a number.
  it('English inserts names unchanged, keeping spaces and quotation marks', () => {
    expect(en.addedTo('')).toBe('Added to ');
    expect(en.addedTo(42)).toBe('Added to 42');
    expect(en.deletePlaylistConfirm('')).toBe('Are you sure you want to delete ""?');
    expect(en.deletePlaylistConfirm('My "Best" Mix ')).toBe('Are you sure you want to delete "My "Best" Mix "?');
  });

  // Locale-aware number formatting could bring in a grouping separator or other digits, so 1500
  // has to appear as exactly these four characters.
  it('Arabic and Hindi write the count in ASCII digits without grouping', () => {
    expect(new TABLES.ar().scanCompleteSongsDetected(1500)).toBe('اكتمل المسح: 1500 الأغاني التي تم اكتشافها!');
    expect(new TABLES.hi().scanCompleteSongsDetected(1500)).toBe('स्कैन पूर्ण: 1500 गाने मिले!');
  });

  it('Japanese keeps the leading space around an empty name', () => {
    expect(new TABLES.ja().addedTo('')).toBe(' に追加しました');
  });

  // For German and 1500 the expected text is "SCAN ABGESCHLOSSEN: " + "1500" + " SONGS ERKANNT!".
  // The empty name shows that the spaces belong to the pieces, and the quoted name that nothing is
  // escaped.
  it.each(ARGUMENT_PIECES)('%s builds each text from its two pieces', (code, added, confirm, scan) => {
    const table = new TABLES[code]();
    for (const name of ['', 'Road "Trip" 2']) {
      expect(table.addedTo(name)).toBe(added[0] + name + added[1]);
      expect(table.deletePlaylistConfirm(name)).toBe(confirm[0] + '"' + name + '"' + confirm[1]);
    }
    for (const count of [0, 1, 1500, -3]) {
      expect(table.scanCompleteSongsDetected(count)).toBe(scan[0] + String(count) + scan[1]);
    }
  });
});

describe('every table', () => {
  // Adding or removing a fixed text means changing this number as well as every table, because the
  // key comparison below demands the same set in each.
  it('has 261 fixed texts beside the 4 built around an argument', () => {
    expect(textKeys).toHaveLength(261);
  });

  // The letter test leaves out texts without any A to Z, which would equal their upper-case form
  // without being written in capitals.
  const englishInCapitals = textKeys.filter((key) => {
    const text = en[key];
    return /[A-Z]/.test(text) && text === text.toUpperCase();
  });

  it.each(tables)('%s answers every key with one non-empty line of its own', (_code, table) => {
    const texts = textsOf(table);
    // Sorting both sides compares the sets of keys alone, so a table may declare its texts in
    // another order. The shared list is copied first because sort works in place.
    expect(Object.keys(table).sort()).toEqual([...textKeys].sort());
    for (const key of textKeys) {
      const text = texts[key];
      expect(typeof text, key).toBe('string');
      expect(text, key).not.toBe('');
      // Only whyPermissionsUsedDesc may break, into exactly two lines; a stray line feed in
      // another text fails. The key passed to expect names the culprit in the failure message.
      expect((text as string).split('\n').length, key).toBe(key === 'whyPermissionsUsedDesc' ? 2 : 1);
      // The single ellipsis character is barred so that three plain dots remain the one form,
      // which the "..." comparison below looks for.
      expect(text, key).not.toContain('…');
    }
  });

  it.each(tables)('%s ends a text in "..." exactly where English does', (_code, table) => {
    const texts = textsOf(table);
    for (const key of textKeys) {
      expect((texts[key] as string).endsWith('...'), key).toBe(en[key].endsWith('...'));
    }
  });

  // This runs one way only: a translation may use capitals where English does not. Scripts without
  // letter case pass unchanged. A German text in capitals can't keep "ß", because toUpperCase
  // turns it into "SS" and the comparison fails.
  it.each(tables)('%s stores in capitals what English stores in capitals', (_code, table) => {
    const texts = textsOf(table);
    for (const key of englishInCapitals) {
      const text = texts[key] as string;
      expect(text, key).toBe(text.toUpperCase());
    }
  });

  // The internet text is checked at its start only, while both lines of the permissions text need
  // their own bullet.
  it.each(tables)('%s keeps the bullets of the English texts', (_code, table) => {
    expect(table.whyInternetUsedDesc.startsWith('• ')).toBe(true);
    const lines = table.whyPermissionsUsedDesc.split('\n');
    expect(lines.every((line) => line.startsWith('• '))).toBe(true);
  });

  // A set drops duplicates, so a size of 4 means that no two phases read alike. Italian keeps
  // phases 3 and 4 in English, which is fine as long as they differ from the others.
  it('keeps the loading phases apart', () => {
    for (const [, table] of tables) {
      const phases = [table.loadingPhase1, table.loadingPhase2, table.loadingPhase3, table.loadingPhase4];
      expect(new Set(phases).size).toBe(4);
    }
  });
});
