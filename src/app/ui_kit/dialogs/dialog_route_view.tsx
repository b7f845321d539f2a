import { createContext, useContext } from "react";

// What a view drawn in a dialog route reaches of its route. The routes themselves are drawn by
// dialog_route_layer.tsx, whose code comes in behind the first frame.

export interface DialogRouteControls {
  close(result?: unknown): void;
  /** Ids for the dialog's title and message, which name and describe it to assistive technology. */
  titleId: string;
  messageId: string;
}

export const DialogRouteContext = createContext<DialogRouteControls | undefined>(undefined);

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

