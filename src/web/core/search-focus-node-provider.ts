// The global search field's focus node, shared by the field and the keyboard handler.
import { provider } from '../../common/state';
import { FocusNode } from './focus-node';

export const searchFocusNodeProvider = provider('searchFocusNodeProvider', (ref) => {
  const node = new FocusNode('SearchFocusNode');
  ref.onDispose(() => node.dispose());
  return node;
});
