import { afterNextPaint } from "../after_paint";

// Where the keyboard focus goes when the page on top changes: back to what had it on that page, when
// the page was left for another and comes back; otherwise to the page's start, so that a keyboard or
// screen-reader user starts reading the new page at its top: its first heading in view, else its
// first control in view (a heading far down a long page is no start). The document's title follows
// the page's name for as long as the page is on top, as the name changes (a folder entered in place).

const HEADINGS = "h1, h2, h3, h4, h5, h6, [role='heading']";
const CONTROLS = "button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** The page's heading: its first h1, else its first heading of any level. */
function pageHeading(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>("h1") ?? page.querySelector<HTMLElement>(HEADINGS);
}

/** The part of the page the window shows. */
function shownArea(page: HTMLElement): { top: number; bottom: number; left: number; right: number } {
  const box = page.getBoundingClientRect();
  const view = page.ownerDocument.defaultView;
  return { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, view?.innerHeight ?? box.bottom), left: Math.max(box.left, 0), right: Math.min(box.right, view?.innerWidth ?? box.right) };
}

/** The first element of the page that matches and is drawn at least partly where the window shows the page. */
function firstInView(page: HTMLElement, selector: string): HTMLElement | null {
  const area = shownArea(page);
  for (const element of page.querySelectorAll<HTMLElement>(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.bottom > area.top && box.top < area.bottom && box.right > area.left && box.left < area.right) return element;
  }
  return null;
}

/**
 * The element the page's focus starts at: its first heading in view, else its first control in view;
 * a page not laid out yet (or laid out off the window) starts at its heading, else its main landmark.
 * None while the page is empty.
 */
function pageStart(page: HTMLElement): HTMLElement | null {
  return firstInView(page, HEADINGS) ?? firstInView(page, CONTROLS) ?? pageHeading(page) ?? page.querySelector<HTMLElement>("main, [role='main']");
}

const NAMED_PARTS = "main[aria-label], [role='main'][aria-label], section[aria-label], [role='region'][aria-label], [role='dialog'][aria-label], nav[aria-label]";

/** The page's name for the document's title: its h1, else the name of its first landmark or region that has one, else its first heading's text. */
function pageTitle(page: HTMLElement): string {
  const text = (element: Element | null) => element?.textContent?.trim() ?? "";
  return text(page.querySelector("h1")) || page.querySelector(NAMED_PARTS)?.getAttribute("aria-label")?.trim() || text(page.querySelector(HEADINGS));
}

/**
 * How long the title may lag a change of the page: a list scrolled or loading changes the page on
 * every frame, and its title is read once for all the changes of this while, not once a frame.
 */
const TITLE_SETTLE_MS = 100;

/** Names the document after the page now and whenever the page's name changes; returns the function that stops. */
export function nameDocumentAfterPage(page: HTMLElement): () => void {
  const document = page.ownerDocument;
  const name = () => {
    const title = pageTitle(page);
    if (document.title !== title) document.title = title;
  };
  let pending: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => {
    pending ??= setTimeout(() => {
      pending = undefined;
      name();
    }, TITLE_SETTLE_MS);
  });
  observer.observe(page, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ["aria-label"] });
  name();
  return () => {
    clearTimeout(pending);
    observer.disconnect();
  };
}

/**
 * Focuses the element without scrolling. One that takes no focus by nature takes it from script for
 * this once, and is left as it was when the focus moves on (else a press on it would take the focus).
 */
function focusStart(start: HTMLElement): void {
  if (!start.hasAttribute("tabindex")) {
    start.tabIndex = -1;
    start.addEventListener("blur", () => start.removeAttribute("tabindex"), { once: true });
  }
  start.focus({ preventScroll: true });
}

/**
 * Moves the focus into the page once it shows its start (a lazily loaded screen draws it a little
 * later) and has been painted. Focus already inside the page stays where the page put it. Returns
 * the cancel, for a page that is left before it is ready.
 */
export function focusPageWhenReady(page: HTMLElement, remembered: Element | undefined): () => void {
  const document = page.ownerDocument;
  const settle = (): boolean => {
    const start = pageStart(page);
    if (!start) return false;
    if (page.contains(document.activeElement) && document.activeElement !== page) return true;
    if (remembered instanceof HTMLElement && remembered.isConnected && page.contains(remembered)) remembered.focus({ preventScroll: true });
    else focusStart(start);
    return true;
  };
  let cancelWait: (() => void) | undefined;
  // Focusing needs the page laid out: before its first paint that would lay out the whole page just
  // added, ahead of the frame that lays it out anyway. One wait at a time: a page that changes on
  // every frame still settles after the next paint.
  const settleAfterPaint = () => {
    cancelWait ??= afterNextPaint(() => {
      cancelWait = undefined;
      if (settle()) observer.disconnect();
    });
  };
  const observer = new MutationObserver(settleAfterPaint);
  observer.observe(page, { childList: true, subtree: true });
  settleAfterPaint();
  return () => {
    cancelWait?.();
    observer.disconnect();
  };
}

/**
 * Keeps the focus on the page when what had it leaves the page (a row of a folder that was left):
 * the focus would fall to the document's body, where a keyboard user has lost their place.
 */
export function keepFocusOnPage(page: HTMLElement): () => void {
  const document = page.ownerDocument;
  let focused: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    focused = event.target instanceof Element ? event.target : null;
  };
  const observer = new MutationObserver(() => {
    if (!focused || focused.isConnected) return;
    focused = null;
    const start = pageStart(page);
    if (start && (document.activeElement === document.body || document.activeElement === null)) focusStart(start);
  });
  page.addEventListener("focusin", onFocusIn);
  observer.observe(page, { childList: true, subtree: true });
  return () => {
    page.removeEventListener("focusin", onFocusIn);
    observer.disconnect();
  };
}
