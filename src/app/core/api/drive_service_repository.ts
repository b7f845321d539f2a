import type { EnumValue } from "#app/records/kit/index.ts";
import type { FilesCategory, FilesModPeriod } from "#app/records/enumerations.ts";
import type { DriveApiClient } from "./api_clients";
import type { AnswerRecord } from "./api_response";
import { repositoryCall } from "./endpoints/repository_call";
import { jsonArrayText, type RequestFunction } from "./endpoints/request";
import type { SessionEndedSignal } from "./run_api_call";

// What the drive service's repositories share: each call runs one request function on the client the
// repository holds, and tells the engine when the service says the session has ended. A caller that
// must speak for another session (a document's own user, a long transfer) makes a repository over
// that client. Lists of ids are taken as lists and sent as one JSON-array text.

type AnyEnum = EnumValue<string, string>;

export const wire = (member: AnyEnum | null | undefined): string | null => member?.jsonValue ?? null;
export const wireList = (members: readonly AnyEnum[]): string => jsonArrayText(members.map((member) => member.jsonValue));

export const ALL_CATEGORIES = jsonArrayText(["ALL"]);
export const DOCUMENT_CATEGORIES = '["DOCUMENTS"]';

/** Filters and paging that the file lists share; absent ones are not sent. */
export interface FileListQuery {
  readonly categories?: readonly FilesCategory[];
  readonly period?: FilesModPeriod | null;
  readonly pageToken?: string | null;
}

export abstract class DriveServiceRepository {
  constructor(
    readonly api: DriveApiClient,
    private readonly onSessionEnded: SessionEndedSignal,
  ) {}

  protected call<P, T extends AnswerRecord>(request: RequestFunction<DriveApiClient, P, T>, params: P): Promise<T> {
    return repositoryCall(this.api, request, params, this.onSessionEnded);
  }
}
