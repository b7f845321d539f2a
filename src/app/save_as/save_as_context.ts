import { atom } from "jotai";
import type { SaveAsDataMessage } from "#app/core/host_channel/docs_messages.ts";
import type { DocsUserData } from "#app/core/host_channel/docs_user_data.ts";

// The request the host handed over, for as long as the save-as engine runs.

export interface SaveAsContext {
  readonly request: SaveAsDataMessage | null;
  readonly userData: DocsUserData | null;
  /** Whether My drive and Shared drive are offered: not when the handed-over session was refused. */
  readonly cloudOffered: boolean;
}

export const saveAsContext = atom<SaveAsContext>({ request: null, userData: null, cloudOffered: true });
