// A request that an interceptor will not let leave the device. The interceptor throws it; the client
// (http_interceptors.ts) turns it into the client's own error, so that the interceptor needs none of
// the client's code, which may not be fetched yet and cannot be once the device is offline.

export class RequestRefusal extends Error {
  override name = "RequestRefusal";

  constructor(
    message: string,
    /** Why the request was refused. */
    readonly reason: unknown,
  ) {
    super(message);
  }
}
