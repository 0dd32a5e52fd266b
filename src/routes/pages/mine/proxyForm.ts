/** The debug proxy page's checks and the rule it stores. */

/** The first problem with the typed proxy, as the toast shows it; null when it can be saved. */
export function proxyError(address: string, port: string): string | null {
  if (address === '') return '请输入代理ip';
  if (port === '') return '请输入代理端口号';
  if (!isIPv4(address)) return '请输入正确的代理ip';
  if (!isPort(port)) return '请输入正确的代理端口号(1-65535)';
  return null;
}

/** Four decimal parts of 0 to 255, without leading zeros. */
export function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

export function isPort(text: string): boolean {
  return /^[1-9]\d{0,4}$/.test(text) && Number(text) <= 65535;
}

/** The rule the HTTP client is given: "PROXY " + address + ":" + port. */
export function proxyRule(address: string, port: string): string {
  return `PROXY ${address}:${port}`;
}
