import type { ToastPresenter } from "./toast_presenter";

// An overlay layer that holds the toasts shown over one area, and the live region through which they
// are announced.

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

  announce(text: string, direction: "ltr" | "rtl"): void {
    this.announced = { text, direction, serial: this.announced.serial + 1 };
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
