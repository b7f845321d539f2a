import type { QvrOfficePlatform } from "#platform/office_sdk/qvr_office_api.ts";
import { resolveMimeInfo, type MimeInfo } from "#app/core/mime_types/mime_info.ts";

// One opening asks the plug-in the same questions at several steps, and some before the step that
// needs the answer; each question is asked once per opening, and a failed ask is asked again at the
// next step that needs it.

export type MimeLookup = (extension: string) => Promise<MimeInfo>;

/** Whether the host's editor has the document of the content address and MIME type open. */
type EditorOpenLookup = (uri: string, mimeType: string) => Promise<boolean>;

function askedOnce<Question extends unknown[], Answer>(ask: (...question: Question) => Promise<Answer>): (...question: Question) => Promise<Answer> {
  const asked = new Map<string, Promise<Answer>>();
  return (...question) => {
    const key = JSON.stringify(question);
    let answer = asked.get(key);
    if (!answer) {
      answer = ask(...question);
      asked.set(key, answer);
      answer.catch(() => asked.delete(key));
    }
    return answer;
  };
}

export function mimeLookups(office: QvrOfficePlatform): MimeLookup {
  return askedOnce((extension: string) => resolveMimeInfo(office, extension));
}

/** The questions one opening asks the plug-in. */
export interface OpeningLookups {
  readonly mimeOf: MimeLookup;
  readonly openInEditorOf: EditorOpenLookup;
}

export function openingLookups(office: QvrOfficePlatform): OpeningLookups {
  return { mimeOf: mimeLookups(office), openInEditorOf: askedOnce((uri: string, mimeType: string) => office.isOpenedDocument(uri, mimeType)) };
}
