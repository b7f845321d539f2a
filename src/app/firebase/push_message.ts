// One received push as the module reads it. The service's data map holds texts; its `message` is an
// object with the item and the event type, delivered as JSON text or as an already decoded map.

export interface PushMessage {
  readonly eventType: string;
  /** The kind of event, as the message key of its notification text. */
  readonly localizationKey: string;
  readonly sender: string;
  readonly fileName: string;
  readonly folderName: string;
  readonly fileId: string;
}

type Data = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Data {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The `message` member as an object; none when absent, not an object, or JSON text that does not decode. */
function messageObject(value: unknown, onParseFailure: (error: unknown) => void): Data | null {
  if (typeof value === "string") {
    try {
      const decoded: unknown = JSON.parse(value);
      return isMap(decoded) ? decoded : null;
    } catch (error) {
      onParseFailure(error);
      return null;
    }
  }
  return isMap(value) ? value : null;
}

/** The push of a data map; whatever is absent or unreadable is the empty text. */
export function readPushMessage(data: Data, onParseFailure: (error: unknown) => void): PushMessage {
  const message = "message" in data ? messageObject(data.message, onParseFailure) : null;
  const item = message && isMap(message.iteminfo) ? message.iteminfo : null;
  return {
    eventType: textOf(message?.eventType),
    localizationKey: textOf(data.localizationKey),
    sender: textOf(data.sender),
    fileName: textOf(item?.fileName),
    folderName: textOf(data.folderName),
    fileId: textOf(item?.fileId),
  };
}

/** The JSON payload of the push's notification, which a tap reads back. */
export function notificationPayload(push: PushMessage): string {
  return JSON.stringify({ fileId: push.fileId, fileName: push.fileName, eventType: push.eventType, eventTypeForLocalization: push.localizationKey });
}
