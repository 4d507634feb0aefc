/** Restricts the orientations the interface may turn to. */
export interface OrientationLock {
  /**
   * Allows portrait down and portrait up only. Rejects where the platform refuses (a browser
   * outside full-screen does), and the caller goes on either way.
   */
  allowPortraitOnly(): Promise<void>;
}
