import type { ReactNode } from "react";
import type { BackDispatcher } from "./back_dispatcher";

// The stack of dialog routes over one area of the app. Showing a dialog pushes a route; closing it
// (by its own buttons, by a handle, by the barrier or by Back where allowed) removes it and completes
// the future of the push with the value it was closed with.

export interface DialogRouteOptions {
  content: ReactNode;
  /** The barrier's CSS colour. */
  barrierColor: string;
  /** A tap on the barrier closes the dialog (with no value). */
  barrierDismissible: boolean;
  /** Back closes the dialog (with no value); otherwise Back is refused while the dialog is up. */
  closesOnBack: boolean;
  /** Role of the dialog for assistive technology. */
  role?: "dialog" | "alertdialog";
  /** The dialog's name when its content shows no title (of the route's `titleId`). */
  label?: string;
  /** Called once the route is up, with the route. */
  onOpened?: (route: DialogRoute) => void;
  /** Called once with the value the route was closed with, whatever closed it. */
  onClosed?: (result: unknown) => void;
}

export interface DialogRoute extends DialogRouteOptions {
  readonly id: number;
}

interface OpenRoute {
  route: DialogRoute;
  complete: (result: unknown) => void;
  unregisterBack: () => void;
}

let nextRouteId = 1;

export class DialogNavigator {
  private open: OpenRoute[] = [];
  private snapshot: readonly DialogRoute[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly back: BackDispatcher) {}

  get routes(): readonly DialogRoute[] {
    return this.snapshot;
  }

  push<T>(options: DialogRouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: DialogRoute = { ...options, id: nextRouteId++ };
      const unregisterBack = this.back.register(() => {
        if (route.closesOnBack) this.close(route, undefined);
        return true;
      });
      this.open.push({ route, complete: resolve as (result: unknown) => void, unregisterBack });
      this.changed();
      route.onOpened?.(route);
    });
  }

  /** Closes the top route with the value; false when no dialog is up. */
  pop(result?: unknown): boolean {
    const top = this.open.at(-1);
    if (!top) return false;
    this.close(top.route, result);
    return true;
  }

  /** Closes one route (the route's own buttons, its barrier, Back); nothing when it is already closed. */
  close(route: DialogRoute, result: unknown): void {
    const index = this.open.findIndex((entry) => entry.route === route);
    if (index < 0) return;
    const [entry] = this.open.splice(index, 1);
    entry!.unregisterBack();
    this.changed();
    route.onClosed?.(result);
    entry!.complete(result);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.snapshot = this.open.map((entry) => entry.route);
    for (const listener of [...this.listeners]) listener();
  }
}
