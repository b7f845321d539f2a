import type { AccessNotice } from "#app/core/share_link/share_link_access.ts";
import type { SendFlowScreen } from "./send_file";

// What the opening of a cloud file shows the user, as the flow asks for it: its progress dialogs,
// toasts and notices. The UI kit draws them (open_flow_dialogs.ts); tests record them.

export type OpenFlowToast = "failedToLoadData" | "failedToWork" | Exclude<AccessNotice, null>;

/** The send's dialogs come with it: a send runs after the same download. */
export interface OpenFlowScreen extends SendFlowScreen {
  /** Whether the screen that started the flow is still shown. */
  readonly mounted: boolean;
  /** The indeterminate progress while access and metadata are checked. */
  showChecking(): void;
  /** Replaces the checking progress with the transfer's, named by the file and cancellable. */
  showDownloading(fileName: string, onCancel: () => void): void;
  setPercent(percent: number): void;
  /** Closes the progress that shows, now or after the delay. */
  closeProgress(delayMs?: number): void;
  toast(kind: OpenFlowToast): void;
  /** The read-only notice of a locked document; settles when the user has taken note. */
  showReadOnlyNotice(): Promise<void>;
  /** The refusal of a name that begins with a dot. */
  showDotNameNotice(): Promise<void>;
  /** The failure of a save to the device, by the host's error code. */
  showSaveLocationError(errorCode: number | null): Promise<void>;
}
