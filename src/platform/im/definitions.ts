/** The host app's chat SDK. Argument maps have text keys; answers come back under "value". */
export interface IMServicePlugin {
  /** At each start of the home page; the answer is not awaited. */
  init(options: { envir: 'prod' | 'test' }): Promise<void>;
  /** The logged-in user's id (decimal text) and token, for the native pages' requests. */
  configNativeRequestHeader(options: { userId: string; token: string }): Promise<{ value: unknown }>;
  /** Answers true when the chat login succeeded. */
  loginIM(options: { easeMoUserId: string; easeMoUserPassword: string }): Promise<{ value: boolean | null }>;
  /** Callers send "easeMoDoctorId" and "inquiryId". */
  toChatPage(options: Record<string, unknown>): Promise<{ value: unknown }>;
  /** Callers send "patientGuid", "roomNumber" and "inquiryId"; a non-null answer closes the caller's page. */
  toWaitDoctorPage(options: Record<string, unknown>): Promise<{ value: unknown }>;
  logoutIM(): Promise<{ value: unknown }>;
}
