/** The screen orientation lock. The app runs in portrait-up only, so that is the one lock offered. */
export interface OrientationPort {
  /** Settles when the platform has answered; rejects where locking is not possible. */
  lockPortraitUp(): Promise<void>;
}

export declare function platformOrientation(): OrientationPort;
