import { Activity, createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from "react";
import { focusPageWhenReady, keepFocusOnPage, nameDocumentAfterPage } from "./page_focus";
import type { PageStackNavigator, StackEntry } from "./page_stack_navigator";
import styles from "./navigator_view.module.css";

const NavigatorContext = createContext<PageStackNavigator | null>(null);

/** The navigator above the calling view; navigating without one is a programming error. */
export function useNavigator(): PageStackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this view.");
  return navigator;
}

/** The navigator above the calling view, or none (a view that is also drawn outside every router). */
export function useMaybeNavigator(): PageStackNavigator | null {
  return useContext(NavigatorContext);
}

interface Layer {
  key: string;
  opaque: boolean;
  element: ReactNode;
}

/**
 * Pages below the topmost opaque one are kept alive but hidden; those that show through a dialog page
 * are inert, so that only the page on top can be reached, by pointer, keyboard or screen reader.
 */
function StackLayers({ layers }: { layers: Layer[] }) {
  let covered = false;
  const visible = new Array<boolean>(layers.length);
  for (let index = layers.length - 1; index >= 0; index--) {
    visible[index] = !covered;
    if (layers[index]!.opaque) covered = true;
  }
  return (
    <>
      {layers.map((layer, index) => (
        <Activity key={layer.key} mode={visible[index] ? "visible" : "hidden"}>
          <div className={styles.layer} data-page-key={layer.key} inert={index < layers.length - 1}>
            {layer.element}
          </div>
        </Activity>
      ))}
    </>
  );
}

function pageLayer(entry: StackEntry): Layer {
  const page = entry.route.buildPage(entry.state);
  return { key: entry.state.pageKey, opaque: page.opaque, element: page.element };
}

/**
 * The focus rule of the page stack: a new page on top takes the focus at its start, a page shown
 * again takes it where it was left, and focus that falls out of the top page goes back to its start.
 * The page on top names the document.
 */
function usePageFocus(root: RefObject<HTMLElement | null>, topKey: string | undefined): void {
  const lastFocused = useRef(new Map<string, Element>());

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      const key = event.target instanceof Element ? event.target.closest("[data-page-key]")?.getAttribute("data-page-key") : null;
      if (key) lastFocused.current.set(key, event.target as Element);
    };
    element.addEventListener("focusin", remember);
    return () => element.removeEventListener("focusin", remember);
  }, [root]);

  useEffect(() => {
    const element = root.current;
    const page = topKey ? element?.querySelector<HTMLElement>(`[data-page-key="${topKey}"]`) : null;
    if (!element || !page || !topKey) return;
    const remembered = lastFocused.current;
    const cancelFocus = focusPageWhenReady(page, remembered.get(topKey));
    const stopKeeping = keepFocusOnPage(page);
    const stopNaming = nameDocumentAfterPage(page);
    return () => {
      cancelFocus();
      stopKeeping();
      stopNaming();
      // The pages that left the stack are forgotten.
      for (const key of remembered.keys()) if (!element.querySelector(`[data-page-key="${key}"]`)) remembered.delete(key);
    };
  }, [root, topKey]);
}

export function NavigatorView({ navigator }: { navigator: PageStackNavigator }) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  usePageFocus(root, navigator.topEntry?.state.pageKey);
  const shell = navigator.shellConfig;
  const layers: Layer[] = snapshot.root.map((item) => {
    if (item.kind === "page") return pageLayer(item.entry);
    const branchViews = snapshot.branches.map((stack, index) => (
      <Activity key={index} mode={index === snapshot.currentBranch ? "visible" : "hidden"}>
        <div className={styles.branch}>
          <StackLayers layers={stack.map(pageLayer)} />
        </div>
      </Activity>
    ));
    return { key: "shell", opaque: true, element: shell?.buildShell({ currentBranch: snapshot.currentBranch, branchViews }) };
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} className={styles.navigator}>
        <StackLayers layers={layers} />
      </div>
    </NavigatorContext.Provider>
  );
}
