export interface PickImageOptions {
  /** Compression quality in percent (0 to 100). */
  quality: number;
  /** The gallery unless the camera is asked for. */
  source?: 'gallery' | 'camera';
  /** A larger picture is scaled down, keeping its proportions, to fit within these. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImagePicker {
  /** One picture: its file uri, or null when the user chose none. */
  pickImage(options: PickImageOptions): Promise<string | null>;
}
