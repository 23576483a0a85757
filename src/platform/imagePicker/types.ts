export interface PickImageOptions {
  /** Compression quality in percent (0 to 100). */
  quality: number;
}

export interface ImagePicker {
  /** One picture from the gallery: its file uri, or null when the user chose none. */
  pickImage(options: PickImageOptions): Promise<string | null>;
}
