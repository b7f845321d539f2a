import { useEffect } from "react";

/** Names the engine's document after a screen that is shown outside the router; a routed page is named after its heading. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
