/*
 * Checks how a host message becomes text: its key is looked up in the page's table, and the
 * message's own English text is used whenever that lookup gives no usable string. The German table
 * is used so that a translated result can't be mistaken for the fallback.
 */
import type { SnackBarEvent } from '../../common/bridge/ui-events';
import type { TextKey } from '../../common/l10n/app-localizations';
import { AppLocalizationsDe } from '../../common/l10n/app-localizations-de';
import { localizeSnackBar } from './localize-event';

const FALLBACK = 'Playback paused: Audio focus denied by system';
/**
 * The cast lets a test pass keys that the type would refuse, such as `noSuchText`.
 */
const event = (key: string | null): SnackBarEvent => ({ key: key as TextKey | null, fallback: FALLBACK });
const de = new AppLocalizationsDe();

describe('a host message in the page language', () => {
  it('shows the text of its key from the page table', () => {
    expect(localizeSnackBar(event('audioFocusDenied'), de)).toBe('Wiedergabe pausiert: Audiofokus vom System verweigert');
  });

  // `constructor` is reachable on every object through its prototype, so a plain `in` check would
  // accept it; only the table's own properties count as texts.
  it.each<[string, string | null, AppLocalizationsDe | null]>([
    ['the page has no table', 'audioFocusDenied', null],
    ['the message names no key', null, de],
    ['the key is not in the table', 'noSuchText', de],
    ['the key is an inherited name, not a text', 'constructor', de],
  ])('shows the fixed English text when %s', (_case, key, table) => {
    expect(localizeSnackBar(event(key), table)).toBe(FALLBACK);
  });
});
