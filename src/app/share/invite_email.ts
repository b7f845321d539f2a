import type { AppMessages } from "#app/l10n/index.ts";

// The check of an address typed into the invite screen. The whole text must be one address: a
// valid address with other words around it is refused, so that nothing else reaches the invitation.

const EMAIL_PATTERN = /^[A-Z0-9a-z._+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,64}$/;

/** The message to show under the field, or none for a valid address. Lengths count UTF-16 code units. */
export function validateInviteEmail(messages: AppMessages, text: string): string | undefined {
  if (!EMAIL_PATTERN.test(text)) return messages.msg_enter_user_email;
  const at = text.indexOf("@");
  if (text.length > 320) return messages.email_total_max_warning;
  if (at > 64) return messages.email_prefix_max_warning;
  if (text.length - at - 1 > 255) return messages.email_domain_max_warning;
  return undefined;
}
