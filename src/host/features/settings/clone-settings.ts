import { DEFAULT_HOME_SECTION_ORDER, type AppSettings } from '../../../common/models/app-settings';
import { deepEqual } from '../../../common/bridge/patch';

/**
 * A copy to change; its lists are the record's own (an update replaces a list, never edits it), so
 * a field left alone keeps its value. An empty Home order comes back as the default order.
 */
export function cloneSettings(record: AppSettings): AppSettings {
  return {
    ...record,
    homeSectionOrder: record.homeSectionOrder.length === 0 ? [...DEFAULT_HOME_SECTION_ORDER] : record.homeSectionOrder,
  };
}

/**
 * The fields of `next` that differ from `previous` by value; a list equal to the one before takes
 * back the value it had, so the record passes on unchanged what did not change.
 */
export function changedSettings(previous: AppSettings, next: AppSettings): (keyof AppSettings & string)[] {
  const changed: (keyof AppSettings & string)[] = [];
  const target = next as unknown as Record<string, unknown>;
  for (const key of Object.keys(next) as (keyof AppSettings & string)[]) {
    if (Object.is(previous[key], next[key])) continue;
    if (deepEqual(previous[key], next[key])) target[key] = previous[key];
    else changed.push(key);
  }
  return changed;
}
