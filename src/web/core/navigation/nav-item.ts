/** The destinations of the main shell. Members are compared by identity only; their order means nothing. */
export const NavItem = Object.freeze({
  home: 'home',
  songs: 'songs',
  library: 'library',
  albums: 'albums',
  artists: 'artists',
  genres: 'genres',
  playlists: 'playlists',
  favorites: 'favorites',
  history: 'history',
  folders: 'folders',
  search: 'search',
  settings: 'settings',
  queue: 'queue',
  lyrics: 'lyrics',
  /** A collection page; entered only through `showCollection`. */
  collectionDetail: 'collectionDetail',
} as const);

export type NavItem = (typeof NavItem)[keyof typeof NavItem];
