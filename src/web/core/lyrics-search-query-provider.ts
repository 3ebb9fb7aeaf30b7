import { stateProvider } from '../../common/state';

/** The lyrics search text: the search page sets it, the lyric list jumps to the matching line. */
export const lyricsSearchQueryProvider = stateProvider<string>('lyricsSearchQueryProvider', () => '');
