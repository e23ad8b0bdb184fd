/** A file made by the app (a receipt), handed to the user: the phone's share sheet, the browser's download. */
export interface Datei {
  /** File name, as offered to save. */
  name: string;
  /** Its media type, e.g. "application/pdf". */
  typ: string;
  inhalt: ArrayBuffer;
  /** Title of the share sheet. */
  titel: string;
}

export type DateiTeilen = (datei: Datei) => Promise<void>;
