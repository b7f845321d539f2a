/*
 * Runs the sign-out flow against a scripted user and stubbed services, without a store or a
 * network. The screen's feedback and the service stubs write to one shared event list, so the
 * tests can assert the order of steps across both. What the user answers and which calls fail is
 * set before the flow starts, and the flow consumes those answers as it goes. The groups build on
 * one another: first the push token removal with its retry loop, then the handling of a choice,
 * then the dialog that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { newDocsAccount, type DocsAccount } from "../account/docs_account";
import { ConnectivityException, DocsApiException, NetworkException } from "./api_errors";
import { ApiType, ResponseCode } from "./response_code";
import { confirmSignOut, removePushTokenWithRetry, showSignOutResult, type DialogChoice, type SignOutServices } from "./sign_out_flow";
import { englishMessages, type ChoiceDialog, type MessageDialog, type UiContext, type UiFeedback } from "./ui_feedback";

const account = newDocsAccount("sid-1", "demo@quorva.test");
/**
 * Builds the failure the flow sees when the service answers with a result code. The flow branches
 * on the member itself, by identity or by name.
 */
const refusal = (member: ResponseCode) => new DocsApiException(member, ApiType.driveApi, { code: member.code });
const NETWORK_TEXT = "Please check your network connection and try again.";
const TEMPORARY_TEXT = "A temporary error has occurred. Please try again later.";

/** A screen with a scripted user: the answers to message dialogs in turn, and one choice. */
class ScriptedScreen {
  readonly events: string[] = [];
  /**
   * Answers are taken from the front, one per message dialog. When none is left the dialog answers
   * false, so a test that sets nothing declines the retry.
   */
  retries: boolean[] = [];
  choice: DialogChoice | null = null;
  choiceDialog?: ChoiceDialog<DialogChoice>;
  /**
   * Must stand before the context, whose initializer reads it. The half-built screen can be passed
   * along because its fields are not read until a dialog or toast is shown.
   */
  readonly feedback = scriptedFeedback(this);
  /**
   * Mounted stays writable so that a test can take the screen away in the middle of a call.
   */
  readonly context: { mounted: boolean } & Pick<UiContext, "message" | "feedback"> = { mounted: true, message: englishMessages, feedback: this.feedback };
}

function scriptedFeedback(screen: ScriptedScreen): UiFeedback {
  // Shared by all progress dialogs made from this feedback. The flow reads it at the start of each
  // round to decide whether to show the progress again.
  let showing = false;
  return {
    showToast: (message) => void screen.events.push("toast: " + message),
    showMessageDialog: async (dialog: MessageDialog) => {
      screen.events.push(`dialog: ${dialog.message} [${dialog.positiveLabel}]`);
      return screen.retries.shift() ?? false;
    },
    showChoiceDialog: async <C,>(dialog: ChoiceDialog<C>) => {
      screen.choiceDialog = dialog as unknown as ChoiceDialog<DialogChoice>;
      return screen.choice as C | null;
    },
    progressDialog: () => ({
      get showing() {
        return showing;
      },
      show: () => {
        showing = true;
        screen.events.push("progress shown");
      },
      dismiss: () => {
        showing = false;
        screen.events.push("progress dismissed");
      },
    }),
  };
}

/**
 * Each removal attempt takes the next entry of pushResults: a failure is thrown, while null or an
 * exhausted list means success. The logout value, when given, is thrown on every logout request.
 * Stubs record their event before they throw, so failed attempts show up in the list too.
 */
function services(screen: ScriptedScreen, pushResults: unknown[], logout: unknown = null): SignOutServices {
  return {
    deletePushToken: vi.fn(async () => {
      screen.events.push("push token removal");
      const result = pushResults.shift() ?? null;
      if (result) throw result;
    }),
    clearLoginAccount: vi.fn(async () => void screen.events.push("login account cleared")),
    requestLogout: vi.fn(async (sessionId: string) => {
      screen.events.push("logout " + sessionId);
      if (logout) throw logout;
    }),
    removeAccountFromDevice: vi.fn(async (removed: DocsAccount) => void screen.events.push("removed " + removed.email)),
    logEvent: vi.fn((name: string) => void screen.events.push("event " + name)),
  };
}

let screen: ScriptedScreen;

beforeEach(() => {
  screen = new ScriptedScreen();
});

/**
 * A function, because the screen does not exist until the hook before each test has run.
 */
const progress = () => screen.feedback.progressDialog();

describe("removePushTokenWithRetry", () => {
  // None of these outcomes leads to a retry offer, so the action runs after a single attempt, even
  // where the push token could not be removed.
  it.each<[string, unknown]>([
    ["success", null],
    ["an ended session", refusal(ResponseCode.wrongState)],
    ["a failed identity check", refusal(ResponseCode.niceidFailedToCertification)],
    ["another refusal", refusal(ResponseCode.wrongId)],
    ["a transport failure", new NetworkException(new Error("x"))],
  ])("goes on without a retry after %s", async (_name, result) => {
    const action = vi.fn(async () => void screen.events.push("action"));
    await removePushTokenWithRetry(screen.context, progress(), action, services(screen, [result]));
    expect(screen.events).toEqual(["progress shown", "push token removal", "action", "progress dismissed"]);
  });

  it.each<[string, unknown, string]>([
    ["an internal server error", refusal(ResponseCode.internalServerError), TEMPORARY_TEXT],
    ["a failed account server", refusal(ResponseCode.accAccountApiFailed), TEMPORARY_TEXT],
    ["no connection", new ConnectivityException(NETWORK_TEXT), NETWORK_TEXT],
  ])("offers a retry after %s and starts again when taken", async (_name, failure, text) => {
    // One yes and two results script two rounds: the first fails and the second succeeds. The
    // progress closes before the dialog opens and is shown again when the loop restarts.
    screen.retries = [true];
    const action = vi.fn(async () => void screen.events.push("action"));
    await removePushTokenWithRetry(screen.context, progress(), action, services(screen, [failure, null]));
    expect(screen.events).toEqual([
      "progress shown",
      "push token removal",
      "progress dismissed",
      `dialog: ${text} [Retry]`,
      "progress shown",
      "push token removal",
      "action",
      "progress dismissed",
    ]);
  });

  it("signs nobody out when the retry is declined", async () => {
    const action = vi.fn();
    // No answer is scripted, so the dialog returns false. It is the last event: the progress was
    // dismissed before it and does not come back.
    await removePushTokenWithRetry(screen.context, progress(), action, services(screen, [refusal(ResponseCode.internalServerError)]));
    expect(action).not.toHaveBeenCalled();
    expect(screen.events.at(-1)).toBe(`dialog: ${TEMPORARY_TEXT} [Retry]`);
  });

  it("only dismisses the progress when the screen went away meanwhile", async () => {
    const action = vi.fn();
    const deps = services(screen, []);
    // Unmounts before failing with an error that would otherwise bring up a retry offer. The flow
    // checks the screen first, so neither dialog nor action follows. This replacement records no
    // event, hence the two progress entries alone.
    deps.deletePushToken = async () => {
      screen.context.mounted = false;
      throw new ConnectivityException(NETWORK_TEXT);
    };
    await removePushTokenWithRetry(screen.context, progress(), action, deps);
    expect(action).not.toHaveBeenCalled();
    expect(screen.events).toEqual(["progress shown", "progress dismissed"]);
  });

  it("dismisses the progress when the action fails, and passes the failure on", async () => {
    // The flow dismisses the progress in a finally block, so the rejection still reaches the
    // caller afterwards.
    const action = vi.fn(async () => Promise.reject(new Error("store locked")));
    await expect(removePushTokenWithRetry(screen.context, progress(), action, services(screen, []))).rejects.toThrow("store locked");
    expect(screen.events.at(-1)).toBe("progress dismissed");
  });
});

describe("showSignOutResult", () => {
  it("signs out but keeps the account on the device for a quick sign-in", async () => {
    const deps = services(screen, []);
    expect(await showSignOutResult(screen.context, account, "logout", deps)).toBe(true);
    expect(screen.events).toEqual(["progress shown", "push token removal", "login account cleared", "progress dismissed"]);
    // This choice clears the login account locally and does not ask the accounts service to end
    // the session.
    expect(deps.requestLogout).not.toHaveBeenCalled();
  });

  // The columns are the logout failure, the expected answer, and the events between the logout
  // call and the dismissal. An internal server error, which earns a retry during the token
  // removal, counts here as a plain refusal and keeps the account. With an unreachable service the
  // account is removed first and the toast comes after, and the answer is still true.
  it.each<[string, unknown, boolean, string[]]>([
    ["the service signs out", null, true, ["removed demo@quorva.test"]],
    ["the session had already ended", refusal(ResponseCode.noMatchSessionInfo), true, ["removed demo@quorva.test"]],
    ["the service refuses", refusal(ResponseCode.internalServerError), false, ["toast: This operation is not allowed. (01.001)"]],
    [
      "the service cannot be reached",
      new NetworkException(new Error("x")),
      true,
      [
        "removed demo@quorva.test",
        "toast: The account was removed from this device, but the service could not be reached. The session may still be active there.",
      ],
    ],
  ])("removes the account from the device, or tells why not, when %s", async (_name, logout, removed, outcome) => {
    expect(await showSignOutResult(screen.context, account, "delete", services(screen, [], logout))).toBe(removed);
    // The analytics event comes before any other step, so it is logged even when the service then
    // refuses.
    expect(screen.events).toEqual(["event mobile_delete_account", "progress shown", "push token removal", "logout sid-1", ...outcome, "progress dismissed"]);
  });

  it.each([["logout" as const], ["delete" as const]])("reports no sign-out for %s when the retry is declined", async (choice) => {
    // The single failure meets a user without a scripted answer. The action never runs, so the
    // result keeps its initial false for both choices.
    const deps = services(screen, [new ConnectivityException(NETWORK_TEXT)]);
    expect(await showSignOutResult(screen.context, account, choice, deps)).toBe(false);
    expect(deps.clearLoginAccount).not.toHaveBeenCalled();
    expect(deps.requestLogout).not.toHaveBeenCalled();
  });

  it.each([["cancel" as const], [null]])("does nothing for %s", async (choice) => {
    // The flow returns before it creates a progress dialog or logs anything, so the event list
    // stays empty.
    expect(await showSignOutResult(screen.context, account, choice, services(screen, []))).toBe(false);
    expect(screen.events).toEqual([]);
  });
});

describe("confirmSignOut", () => {
  it("asks with the three choices and acts on the one taken", async () => {
    screen.choice = "logout";
    expect(await confirmSignOut(screen.context, account, services(screen, []))).toBe(true);
    expect(screen.choiceDialog).toEqual({
      title: "Are you sure you want to log out?",
      message: "If you no longer sign in on this device, please unlink your quick account.",
      options: [
        { label: "Stay signed in with Quick Account", choice: "logout" },
        { label: "Remove account from this device", choice: "delete", negative: true },
        { label: "Cancel", choice: "cancel" },
      ],
    });
    // Shows that the chosen option was carried on into the sign-out itself, not merely returned by
    // the dialog.
    expect(screen.events).toContain("login account cleared");
  });

  it("needs a current account", async () => {
    // A choice is scripted although no dialog may appear: had the flow asked, the captured dialog
    // would be set and the removal would have started.
    screen.choice = "delete";
    expect(await confirmSignOut(screen.context, null, services(screen, []))).toBe(false);
    expect(screen.choiceDialog).toBeUndefined();
  });
});
