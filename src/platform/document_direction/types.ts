export interface DocumentDirection {
  /** Lays the whole document out right to left (or back), in the given language. */
  apply(languageCode: string, rightToLeft: boolean): void;
}
