/** When React Native runs the work it puts off until after interactions (a long list's next rows). */
export interface DeferredWorkFacility {
  /**
   * Runs that work on the next turn of the event loop once no animation
   * holds it back, as phones do. Call once; calling again changes nothing.
   */
  runDeferredWorkPromptly(): void;
}
