import fontFacesUrl from "./app_font_faces.css?url";

// The app font stays off the critical path: its faces' style sheet is attached once the first frame
// has been painted, text shows in the fallback font until a face arrives (the faces swap), and the
// browser fetches only the subsets of the characters on screen.

const MARK = "data-app-font-faces";

/** Attaches the font faces' style sheet to the document, once. */
export function attachAppFontFaces(document: Document): void {
  if (document.head.querySelector(`link[${MARK}]`)) return;
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = fontFacesUrl;
  link.setAttribute(MARK, "");
  document.head.appendChild(link);
}
