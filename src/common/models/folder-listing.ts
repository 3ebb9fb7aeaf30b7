/** One folder of the host, as the folder picker shows it: its sub-folders only, never files. */
export interface FolderListing {
  /** Absolute path of the listed folder, links resolved. */
  readonly path: string;
  /** The folder above, or null at the storage root, where the picker starts and stays. */
  readonly parent: string | null;
  /** Sub-folders by name (case-insensitive order); hidden ones are left out. */
  readonly folders: readonly FolderEntry[];
}

export interface FolderEntry {
  readonly name: string;
  readonly path: string;
}
