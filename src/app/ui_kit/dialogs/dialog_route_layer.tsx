import { Dialog } from "radix-ui";
import { useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type RefObject } from "react";
import type { DialogNavigator, DialogRoute } from "./dialog_navigator";
import { DialogRouteContext, type DialogRouteControls } from "./dialog_route_view";
import styles from "./dialog_route_layer.module.css";

// Each dialog route is a modal radix dialog (focus trap, hidden background, focus return) drawn into
// the container of its navigator. Closing goes through the navigator only: Escape reaches the Back
// dispatcher, and a tap on the barrier closes the route when it allows that. The route's layer covers
// the whole area, so what lies outside it is only the toast layer, whose taps never close a dialog.

/** Whether the element holds an element of each id, kept up to date as its content changes. */
function usePresentIds(root: RefObject<HTMLElement | null>, ids: readonly [string, string]): readonly [boolean, boolean] {
  const [present, setPresent] = useState<readonly [boolean, boolean]>([false, false]);
  const [first, second] = ids;
  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    const has = (id: string) => node.contains(node.ownerDocument.getElementById(id));
    const check = () => setPresent((old) => (old[0] === has(first) && old[1] === has(second) ? old : [has(first), has(second)]));
    check();
    const observer = new MutationObserver(check);
    observer.observe(node, { childList: true, subtree: true, attributes: true, attributeFilter: ["id"] });
    return () => observer.disconnect();
  }, [root, first, second]);
  return present;
}

function DialogRouteView({ route, navigator, container }: { route: DialogRoute; navigator: DialogNavigator; container: HTMLElement | null }) {
  const returnFocus = useRef<Element | null>(typeof document !== "undefined" ? document.activeElement : null);
  const titleId = useId();
  const messageId = useId();
  const [controls] = useState<DialogRouteControls>(() => ({ close: (result) => navigator.close(route, result), titleId, messageId }));
  const content = useRef<HTMLDivElement>(null);
  // Named by its visible title, or by its label when it shows none; described by its message if any.
  const [hasTitle, hasMessage] = usePresentIds(content, [titleId, messageId]);

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && route.barrierDismissible) navigator.close(route, undefined);
  };

  return (
    <Dialog.Root open modal>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={styles.barrier} style={{ background: route.barrierColor }} />
        <Dialog.Content
          ref={content}
          className={styles.layer}
          role={route.role ?? "dialog"}
          aria-modal="true"
          aria-labelledby={hasTitle ? titleId : undefined}
          aria-label={hasTitle ? undefined : route.label}
          aria-describedby={hasMessage ? messageId : undefined}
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
