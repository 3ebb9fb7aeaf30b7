// Not built yet: the mini player. The dock shows this view while a song is current.
export function PremiumMusicBar() {
  return null;
}
