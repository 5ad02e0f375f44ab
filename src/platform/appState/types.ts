export type Unsubscribe = () => void;

export interface AppStateFacility {
  /** Whether the app is in the foreground, its screen in front of the member. */
  isInForeground(): boolean;
  /** Runs `run` once, when the app next comes to the foreground; at once when it is there now. */
  whenInForeground(run: () => void): Unsubscribe;
  /** Runs `run` once, when the app comes back to the foreground after having left it. */
  whenBackInForeground(run: () => void): Unsubscribe;
}
