import type { MessageText } from "#app/core/api/ui_feedback.ts";
import type { AppMessages } from "./app_messages";

// A message set as the core's failure helpers read it: a constant text by key, the English text
// when the set has none.

export function messageTextOf(messages: AppMessages): MessageText {
  return (key, english) => {
    const found = (messages as unknown as Record<string, unknown>)[key];
    return typeof found === "string" ? found : english;
  };
}
