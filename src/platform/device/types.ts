/** What the app asks about the device it runs on. */
export interface DeviceInfo {
  /** The Android API level; null where there is none to tell (web, or the platform did not say). */
  androidApiLevel(): number | null;
}
