export interface SystemUi {
  /** Allows the portrait-up orientation only. */
  lockPortraitUp(): Promise<void>;
  /** Hides every system overlay, then shows the status bar alone. */
  showStatusBarOnly(): Promise<void>;
}
