import type { AxiosResponse } from "axios";
import type { ApiType } from "./response_code";

/** What every answer of the service carries besides its payload. */
export interface AnswerRecord {
  readonly code: string;
  readonly reason?: string | null;
}

/**
 * How the runner knows one answer type: its reader, and the service its answers come from. The type
 * registry's entry of a record supplies both.
 */
export interface AnswerType<T extends AnswerRecord> {
  readonly apiType: ApiType;
  readonly fromJson: (json: unknown) => T;
}

/** What an endpoint request function yields: the decoded answer and the raw HTTP response. */
export interface ApiResponse<T> {
  readonly data: T;
  readonly response: AxiosResponse;
}

/** The runner's success: an answer whose result code is "01.000". */
export interface ApiResult<T> {
  readonly data: T;
}
