/** The host app's analytics SDK; answers come back under "value" and are not relied on. */
export interface AnalyticsPlugin {
  /** Binds the analytics account to the logged-in user (id as decimal text). */
  identifyAccount(options: { userId: string; loginPhone: string }): Promise<{ value: unknown }>;
  detachAccount(): Promise<{ value: unknown }>;
  trackEvent(options: { eventId: string }): Promise<{ value: unknown }>;
}
