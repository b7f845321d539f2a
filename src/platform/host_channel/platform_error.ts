/**
 * An error that crosses a typed channel as the triple [code, message, details]. The text of the
 * error names the code, so that a log line says which failure it was.
 */
export class PlatformError extends Error {
  override readonly name = "PlatformError";

  constructor(
    readonly code: string,
    /** The message of the triple, which may be absent. */
    readonly errorMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    super(errorMessage === null ? code : `${code}: ${errorMessage}`);
  }
}
