import { lastPlayedSongsProvider } from './recently-played-provider';

export const RECENTLY_ACCESSED_LIMIT = 10;

/** The played songs, the most recently played first, at most ten; live. */
export const recentlyAccessedProvider = lastPlayedSongsProvider('recentlyAccessedProvider', RECENTLY_ACCESSED_LIMIT);
