// How the reorder sheet names each home section; a key it does not know shows itself.
import type { AppLocalizations } from '../../../../../../common/l10n/app-localizations';

export interface SectionDisplay {
  readonly title: string;
  /**
   * May be empty; the reorder sheet then leaves the line out.
   */
  readonly description: string;
  readonly icon: number;
}

/**
 * The values are functions, so the texts are taken from the localizations passed on each call and
 * not fixed when the module loads.
 */
const KNOWN: Readonly<Record<string, (l10n: AppLocalizations) => SectionDisplay>> = {
  quick_picks: (l) => ({ title: l.quickPicks, description: l.quickPicksRowDesc, icon: 58386 }),
  songs: (l) => ({ title: l.songs, description: l.recentlyAddedSongsRowDesc, icon: 57634 }),
  albums: (l) => ({ title: l.albums, description: l.albumsRowDesc, icon: 57519 }),
  artists: (l) => ({ title: l.artists, description: l.artistsRowDesc, icon: 57759 }),
  genres: (l) => ({ title: l.genres, description: l.genresRowDesc, icon: 57600 }),
};

export function sectionDisplay(key: string, l10n: AppLocalizations): SectionDisplay {
  // The own-property check matters because the key is free text: "constructor" would otherwise be
  // found on the object's prototype, whereas here it becomes a plain title.
  return Object.hasOwn(KNOWN, key) ? KNOWN[key](l10n) : { title: key, description: '', icon: 58665 };
}
