import { stateProvider } from '../../common/state';

/** The search text exactly as typed (not trimmed); the search bar writes it, the results follow it. */
export const searchQueryProvider = stateProvider<string>('searchQueryProvider', () => '');
