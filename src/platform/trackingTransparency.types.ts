/** The platform's question whether the app may track the user across other companies' apps. */
export interface TrackingTransparency {
  /**
   * Asks the user the first time (the system remembers the answer) and answers whether tracking
   * is allowed. Where the platform has no such question, tracking is not ruled out by it: true.
   */
  allowsTracking(): Promise<boolean>;
}
