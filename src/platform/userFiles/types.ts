/** Where a saved file went. */
export interface SavedFile {
  /** the file's path in the documents directory (phones), or null (a browser download) */
  path: string | null;
  /** shared: handed to the share sheet; downloaded: the browser saved it */
  outcome: 'saved' | 'shared' | 'downloaded';
}

export interface PickedFile {
  name: string;
  text: string;
}

/** Files the user takes out of the app or brings into it. */
export interface UserFilesPlatform {
  /**
   * Writes the text as a file of that name: on phones into the documents
   * directory's "exports" folder (then offered through the share sheet when
   * `share` is set), in a browser as a download.
   */
  saveText(name: string, text: string, mimeType: string, share: boolean): Promise<SavedFile>;
  /** Whether the user can choose a file to open here. */
  canPick(): boolean;
  /** Lets the user choose a text file; null when none was chosen. */
  pickText(accept: string): Promise<PickedFile | null>;
  /** A file saved earlier by saveText on this phone; null when there is none (or in a browser). */
  readSaved(name: string): Promise<string | null>;
}
