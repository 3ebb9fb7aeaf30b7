// A selection that many views make of the mirrored library state.
import { LibraryState } from '../../common/models/library-state';
import type { AsyncValue } from '../../common/state';

/** The library as last delivered, or the empty initial state before that. */
export const libraryOf = (value: AsyncValue<LibraryState>): LibraryState => (value.status === 'data' ? value.value : LibraryState.initial());
