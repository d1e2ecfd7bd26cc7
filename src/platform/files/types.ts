/** The app's private documents directory, where the exchange log and the database live. */
export interface FileStore {
  /** Full path (a file URI on devices) of a file in the documents directory; the name may hold blanks, ":" and "&". */
  documentPath(name: string): string;
  /** Appends UTF-8 text, creating the file when absent. */
  appendText(name: string, text: string): Promise<void>;
  /** Replaces the file's text, creating the file when absent. */
  writeText(name: string, text: string): Promise<void>;
  /** The file's whole text, or null when it does not exist. */
  readText(name: string): Promise<string | null>;
}
