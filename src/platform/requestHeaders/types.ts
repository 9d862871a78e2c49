/** Which request headers the platform's HTTP stack lets the app set. */
export type RequestHeaders = {
  /**
   * The headers of `headers` that a request may carry here, in their order; the ones the
   * platform sets itself and refuses from the app are left out.
   */
  allowedRequestHeaders(headers: Readonly<Record<string, string>>): Record<string, string>;
};
