import type { ConnectivityPort } from "#platform/connectivity/connectivity.ts";
import { hasNetworkConnection } from "../connectivity/has_network_connection";
import { NETWORK_CONNECTION_MESSAGE } from "./api_errors";
import type { MessageText, UiContext } from "./ui_feedback";

// The check before an action that needs the network, apart from the texts of the service's failures,
// so that a screen asks it without the table of the service's result codes.

/** A message key and its English text. */
export type Message = readonly [key: string, english: string];

export const NETWORK: Message = ["msg_retry_network_connection", NETWORK_CONNECTION_MESSAGE];

export function text(message: MessageText, [key, english]: Message): string {
  return message(key, english);
}

/** Whether the device is online; when it is not, tells the user so while the screen is still shown. */
export async function checkOnlineOrToast(connectivity: ConnectivityPort, context: UiContext): Promise<boolean> {
  if (await hasNetworkConnection(connectivity)) return true;
  if (context.mounted) context.feedback.showToast(text(context.message, NETWORK));
  return false;
}
