/**
 * Resolves in a later task. The browser build's stores start their work this way: what a page
 * does next (the sign-in's dashboard, drawn in this task's microtasks) comes first, and the
 * disk work follows.
 */
export function afterThisTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
