import { TOAST_TIMING, type ToastPresenter } from "./toast_presenter";

// An overlay layer that holds the toasts shown over one area, and the live region through which they
// (and the screens' own messages) are announced. An announcement leaves the region once a toast of it
// would be gone, so that a screen reader that comes to the region later finds no old message there.

export interface ToastCard {
  text: () => string;
  action?: () => void;
  showClose: boolean;
  bottomOffset: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly card: ToastCard;
  readonly presenter: ToastPresenter;
}

export interface ToastAnnouncement {
  readonly text: string;
  readonly direction: "ltr" | "rtl";
  /** Changes with every announcement, so that the same text is read out again. */
  readonly serial: number;
}

let nextEntryId = 1;

export class ToastOverlay {
  private list: readonly ToastEntry[] = [];
  private announced: ToastAnnouncement = { text: "", direction: "ltr", serial: 0 };
  private announcementEnd: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly ToastEntry[] {
    return this.list;
  }

  get announcement(): ToastAnnouncement {
    return this.announced;
  }

  insert(card: ToastCard, presenterFor: (remove: () => void) => ToastPresenter): ToastEntry {
    const id = nextEntryId++;
    const entry: ToastEntry = { id, card, presenter: presenterFor(() => this.remove(id)) };
    this.list = [...this.list, entry];
    this.changed();
    return entry;
  }

  /** Puts the text in the live region, where it is read out, for as long as a toast shows. */
  announce(text: string, direction: "ltr" | "rtl"): void {
    this.announced = { text, direction, serial: this.announced.serial + 1 };
    clearTimeout(this.announcementEnd);
    this.announcementEnd = setTimeout(() => {
      this.announced = { ...this.announced, text: "" };
      this.changed();
    }, TOAST_TIMING.display);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private remove(id: number): void {
    this.list = this.list.filter((entry) => entry.id !== id);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
