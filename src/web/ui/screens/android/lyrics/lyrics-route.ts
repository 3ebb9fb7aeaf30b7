/** The lyrics page fades in and out over this time, and its shared elements fly as long. */
export const LYRICS_ROUTE_MS = 300;
