export { foldCase } from '../../../common/text/fold-case';

/** Name under which the store registers foldCase as a deterministic SQL function. */
export const FOLD_CASE_SQL_FUNCTION = 'fold_case';
