/**
 * Stands in, in app builds, for the React 18 renderer that antd-mobile falls back to. The app always
 * gives antd-mobile its own React 19 renderer at start (`installAntdRender`), so the fallback and the
 * helpers it brings along never run: this keeps them out of the start-up code.
 */
export function render(): void {
  throw new Error('antd-mobile needs installAntdRender() before its first popup');
}

export function unmount(): Promise<void> {
  return Promise.resolve();
}
