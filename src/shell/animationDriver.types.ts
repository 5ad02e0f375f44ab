/** Where the toolkit's animations run. */
export interface AnimationDriver {
  /** Binds the toolkit's animations to the driver this build has, once, before the first draw. */
  bindAnimationDriver(): void;
}
