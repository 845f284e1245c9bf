/**
 * Hooks that let the browser tests provoke what a user cannot: a component that fails while it
 * is drawn. Every hook is off outside the builds made for those tests.
 */
export interface TestHooks {
  /** The app's navigation shell throws while it is drawn. */
  readonly failDrawing: boolean;
}
