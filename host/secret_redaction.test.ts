// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Plain } from "./plain_values";
import { redactedFrame } from "./secret_redaction";

// What the host shows of a frame: its secrets replaced as the module's log replaces them.

const CALLBACKS = "dev.flutter.pigeon.quorvadocs.DocsOfficeCallbackFlutterApi.";
/**
 * The redaction looks only at what follows the channel's last dot, the method name, to find where
 * a lock id lies.
 */
const RESTFUL = "dev.flutter.pigeon.quorvadocs.DocsRestfulApiCallFlutterApi.";
/**
 * Taking the session id as a parameter lets one builder make both the input and the expected
 * redacted form.
 */
const userData = (sessionId: string): Plain => ({ $type: "DocsUserDataMessage", uri: "content://a/Notes.txt", email: "demo@quorva.test", sessionId, fileId: "d-notes" });
/**
 * A reply is a list holding one message, whose map travels in plain form as key and value pairs
 * under $map.
 */
const result = (entries: Plain[][]): Plain => [{ $type: "DocsResultMessage", result: { $map: entries } }];
const BYTES = [1, 2, 3];

describe("a frame as the host shows it", () => {
  // Session ids are found by their key, lock ids by their place: argument 1 of fetchFilesWrite,
  // the first item of getFileLockId's reply, data_key in onSavedDocument's reply. In the last case
  // the options are JSON text holding further JSON text, so the redaction parses twice and writes
  // both levels back with their keys in the same order.
  it.each<[string, string, "msg" | "reply", Plain, Plain]>([
    ["a callback's user data", `${CALLBACKS}onOpenedDocument`, "msg", ["content://a/Notes.txt", userData("sid-123456")], ["content://a/Notes.txt", userData("<redacted>")]],
    ["the lock id of a save's reply", `${CALLBACKS}onSavedDocument`, "reply", result([["result_key", true], ["data_key", "lk-abcdef"]]), result([["result_key", true], ["data_key", "<redacted>"]])],
    ["the lock id a write is made with", `${RESTFUL}fetchFilesWrite`, "msg", ["d-notes", "lk-abcdef", "/tmp/a", null, userData("sid-123456")], ["d-notes", "<redacted>", "/tmp/a", null, userData("<redacted>")]],
    ["the lock id the editor asked for", `${CALLBACKS}getFileLockId`, "reply", ["lk-abcdef"], ["<redacted>"]],
    [
      "the session id inside the office options' JSON text",
      "dev.flutter.pigeon.quorva_office_sdk_android.QvrOfficeApi.openDocument",
      "msg",
      ["u", "text/plain", JSON.stringify({ viewerMode: false, userDataJson: JSON.stringify({ uri: "u", sessionId: "sid-123456" }) })],
      ["u", "text/plain", JSON.stringify({ viewerMode: false, userDataJson: JSON.stringify({ uri: "u", sessionId: "<redacted>" }) })],
    ],
  ])("replaces %s and keeps no bytes", (_case, channel, kind, value, shown) => {
    expect(redactedFrame(channel, kind, value, BYTES)).toEqual({ value: shown, bytes: null, redacted: true });
  });

  // An empty secret stays, as it shows that there is none. "{not json" starts like an object, so
  // it is parsed, fails and comes back untouched. A data_key counts as a lock id for
  // onSavedDocument only; here it is an ordinary value.
  it.each<[string, string, "msg" | "reply", Plain]>([
    ["a local document's empty session id", `${CALLBACKS}onOpenedDocument`, "msg", ["content://a/Memo.txt", userData("")]],
    ["a save's reply without a lock", `${CALLBACKS}onSavedDocument`, "reply", result([["result_key", false], ["data_key", ""]])],
    ["a text that only looks like JSON", `${CALLBACKS}onRetryDocument`, "msg", ["{not json", 1]],
    ["a data_key of another method", `${RESTFUL}fetchFilesUploadFid`, "reply", result([["data_key", "d-new"]])],
  ])("leaves %s and its bytes as they are", (_case, channel, kind, value) => {
    // Bytes are dropped only when something was replaced, so they must come through here along
    // with the value.
    expect(redactedFrame(channel, kind, value, BYTES)).toEqual({ value, bytes: BYTES, redacted: false });
  });
});
