// A selection that many views make of the mirrored library state.
import { LibraryState } from '../../common/models/library-state';
import type { AsyncValue } from '../../common/state';

// One value: a selection must give the same object on every read until the state changes.
const INITIAL = LibraryState.initial();

/** The library as last delivered, or the empty initial state before that. */
export const libraryOf = (value: AsyncValue<LibraryState>): LibraryState => (value.status === 'data' ? value.value : INITIAL);
