export interface HttpProxyPlugin {
  /**
   * Routes the connections of the native HTTP layer through `rule` ("PROXY host:port") while
   * `enabled`, directly otherwise. Server certificates are checked as usual either way.
   */
  setProxy(options: { enabled: boolean; rule: string }): Promise<void>;
}
