/**
 * The system's splash screen (Android 12 and later always show one at launch): kept up from
 * start until the first page is drawn, so the user never sees the blank root in between.
 */
export interface SplashScreen {
  /** Keeps it up past the first frame that the native side would hide it at. Call at start, once. */
  keep(): void;
  /** Takes it down; later calls do nothing. */
  hide(): void;
}
