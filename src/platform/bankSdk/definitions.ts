/** A map of the bank SDK's messages: text keys, JSON values. */
export type BankSdkMap = Record<string, unknown>;

/** The SDK answers with a map, the JSON text of one, or nothing. */
export type BankSdkAnswer = BankSdkMap | string | null;

/**
 * The bank's medical-insurance SDK of the host app. Method names and argument maps are those the
 * native side answers; a native plugin resolves with the SDK's answer under "value".
 */
export interface BankSdkPlugin {
  /** Once per process, before any other message; the answer is not awaited. */
  init(options: { envir: 'prod' | 'test' }): Promise<void>;
  /** Card binding: "Name", "Userid", "IdNo", "AppID", "ChannelId", "UserSig", "CurrentTime", "BusSeqNo". */
  hkbBindCard(options: BankSdkMap): Promise<{ value: BankSdkAnswer }>;
  /** Pre-settlement with the order's parameters exactly as the server sent them. */
  hkbPayConfirm(options: BankSdkMap | null): Promise<{ value: BankSdkAnswer }>;
  /** Settlement with the payload the server returned for the order. */
  hkbPay(options: BankSdkMap | null): Promise<{ value: BankSdkAnswer }>;
}
