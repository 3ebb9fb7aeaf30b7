// The page's menu button: the song options sheet for the song current at the tap.
import type { Song } from '../../../../../common/models/song';
import type { Container } from '../../../../../common/state';

export function showMoreOptions(_container: Container, _song: Song): void {
  // The song options sheet is not built yet; the button does nothing until it is.
}
