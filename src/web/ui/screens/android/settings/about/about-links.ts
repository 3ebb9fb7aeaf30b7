// The addresses that the about page and the search open. The project's own pages are placeholders
// until it has a public home.
export const REPOSITORY_URL = 'https://code.example.org/tamsel-player/tamsel-player';

export const LYRICS_SERVICE_HOST = 'lrclib.net';
export const LYRICS_SERVICE_SITE = 'https://lrclib.net';

export const CREATOR = {
  name: 'Ilse Marrow',
  codeProfile: 'https://code.example.org/ilse-marrow',
  messengerProfile: 'https://chat.example.org/ilsemarrow',
} as const;

export const DESIGNER = {
  name: 'Tomas Quill',
  codeProfile: 'https://code.example.org/tomas-quill',
  messengerProfile: 'https://chat.example.org/tomasquill',
} as const;
