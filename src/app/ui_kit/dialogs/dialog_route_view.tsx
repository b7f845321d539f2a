import { Dialog } from "radix-ui";
import { createContext, useContext, useId, useRef, useState, useSyncExternalStore, type MouseEvent } from "react";
import type { DialogNavigator, DialogRoute } from "./dialog_navigator";
import styles from "./dialog_route_view.module.css";

// Each dialog route is a modal radix dialog (focus trap, hidden background, focus return) drawn into
// the container of its navigator. Closing goes through the navigator only: Escape reaches the Back
// dispatcher, and a tap on the barrier closes the route when it allows that. The route's layer covers
// the whole area, so what lies outside it is only the toast layer, whose taps never close a dialog.

export interface DialogRouteControls {
  close(result?: unknown): void;
  /** Ids for the dialog's title and message, which name and describe it to assistive technology. */
  titleId: string;
  messageId: string;
}

const DialogRouteContext = createContext<DialogRouteControls | undefined>(undefined);

/** The controls of the dialog route a view is drawn in. */
export function useDialogRoute(): DialogRouteControls {
  const controls = useContext(DialogRouteContext);
  if (!controls) throw new Error("useDialogRoute: the view is not inside a dialog route.");
  return controls;
}

/** The same, for views that are also drawn outside a dialog (previews). */
export function useMaybeDialogRoute(): DialogRouteControls | undefined {
  return useContext(DialogRouteContext);
}

function DialogRouteView({ route, navigator, container }: { route: DialogRoute; navigator: DialogNavigator; container: HTMLElement | null }) {
  const returnFocus = useRef<Element | null>(typeof document !== "undefined" ? document.activeElement : null);
  const titleId = useId();
  const messageId = useId();
  const [controls] = useState<DialogRouteControls>(() => ({ close: (result) => navigator.close(route, result), titleId, messageId }));

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && route.barrierDismissible) navigator.close(route, undefined);
  };

  return (
    <Dialog.Root open modal>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.barrier} style={{ background: route.barrierColor }} />
        <Dialog.Content
          className={styles.layer}
          role={route.role ?? "dialog"}
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={messageId}
          data-dialog-route={route.id}
          onClick={onBarrierClick}
          onEscapeKeyDown={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (returnFocus.current instanceof HTMLElement && returnFocus.current.isConnected) returnFocus.current.focus();
          }}
        >
          <DialogRouteContext.Provider value={controls}>{route.content}</DialogRouteContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Draws the navigator's routes, bottom to top, into `container`. */
export function DialogNavigatorView({ navigator, container }: { navigator: DialogNavigator; container: HTMLElement | null }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  if (!container) return null;
  return routes.map((route) => <DialogRouteView key={route.id} route={route} navigator={navigator} container={container} />);
}
