/** "landscape" allows both landscape sides; "portrait" upright and upside down. */
export type ScreenLock = 'landscape' | 'portrait';

/** The screen's orientation and the system bars, for the game screens. */
export interface OrientationPort {
  /** Fixes the orientation; where the platform does not allow it, the layout adapts instead. */
  lock(orientation: ScreenLock): Promise<void>;
  /** Hides the system bars (a swipe shows them again). */
  enterImmersive(): Promise<void>;
  /** Brings back the normal system bars. */
  exitImmersive(): Promise<void>;
}
