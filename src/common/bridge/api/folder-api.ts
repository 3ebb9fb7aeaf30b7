import type { FolderListing } from '../../models/folder-listing';
import type { ExposedShape } from '../host-api';

// A type alias, not an interface: the bridge's operation maps need an implicit index signature.
export type FolderPickerOperations = {
  /** The folder's sub-folders; null lists the storage root, where the picker starts. */
  listFolders(folder: string | null): FolderListing;
};

export interface FolderApi {
  folderPicker: ExposedShape<null, FolderPickerOperations>;
}
