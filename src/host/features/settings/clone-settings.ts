import { DEFAULT_HOME_SECTION_ORDER, type AppSettings } from '../../../common/models/app-settings';

/** A fresh copy with its own lists; an empty Home order comes back as the default order. */
export function cloneSettings(record: AppSettings): AppSettings {
  return {
    ...record,
    libraryFolders: [...record.libraryFolders],
    homeSectionOrder:
      record.homeSectionOrder.length === 0 ? [...DEFAULT_HOME_SECTION_ORDER] : [...record.homeSectionOrder],
  };
}
