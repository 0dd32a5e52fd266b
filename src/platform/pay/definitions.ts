/** The argument of a payment: the payload that the server's payment-start call returned. */
export interface PayOrder {
  orderId: string;
}

/** The host app's payment service. The answer of a payment is true when it was made. */
export interface PayServicePlugin {
  /** Before every payment; the answer is not awaited. */
  init(options: { envir: 'prod' | 'test' }): Promise<void>;
  payqrcode(options: PayOrder): Promise<{ value: boolean | null }>;
  paydirecty(options: PayOrder): Promise<{ value: boolean | null }>;
}
