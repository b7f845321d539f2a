import { useAtomValue } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import type { UiContext } from "#app/core/api/ui_feedback.ts";
import { uiFeedbackPoint } from "#app/core/extension_points.ts";
import { messageTextOf } from "#app/l10n/index.ts";
import { useKitMessages } from "../kit_messages";

// The core's view of a screen (whether it is still shown, its texts, and the engine's toasts and
// dialogs), for the shared failure and sign-out helpers.

/** The screen's context for the core helpers; `mounted` turns false when the screen goes away. */
export function useFeedbackContext(): UiContext {
  const messages = useKitMessages();
  const feedback = useAtomValue(uiFeedbackPoint);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      message: messageTextOf(messages),
      feedback,
    }),
    [messages, feedback],
  );
}
