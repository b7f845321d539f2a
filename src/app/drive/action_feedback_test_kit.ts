import { DocsApiException } from "#app/core/api/api_errors.ts";
import { englishTexts } from "#app/l10n/english_messages.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { ActionFeedback } from "./action_feedback";

// The drive's actions under test: a screen that answers every confirmation as told and keeps what
// it was asked to show.

export function fakeActionFeedback({ confirms = true } = {}) {
  const shown: string[] = [];
  const feedback: ActionFeedback = {
    mounted: true,
    messages: englishTexts as unknown as AppMessages,
    confirmDelete: async (title, message) => {
      shown.push(`confirm ${title}: ${message}`);
      return confirms;
    },
    showProgress: (message) => void shown.push(`progress ${message ?? ""}`.trim()),
    closeProgress: () => void shown.push("progress closed"),
    toast: (message, bottomOffset) => void shown.push(`toast@${bottomOffset} ${message}`),
    messageOf: (error) => (error instanceof DocsApiException ? `failed: ${error.responseCode.name}` : String(error)),
  };
  return { feedback, shown };
}
