import { START_UP_CODE_LIST_ID } from "#app/core/start_up_code_list.ts";

// A build names, in the main engine's page, the files of the code that the start-up imports once its
// first frame is drawn (the subsystems' installs, the router, the logo's player) and that the first
// frame does not load. Asking for them while the start-up waits on the host and the device's storage
// spares the steps after the first frame most of their fetching; nothing runs until those steps
// import the code as before. A page without the list (the development server's) asks for nothing.

export function prefetchStartUpCode(page: Document): void {
  const list = page.getElementById(START_UP_CODE_LIST_ID)?.textContent;
  if (!list) return;
  const links = page.createDocumentFragment();
  for (const href of JSON.parse(list) as string[]) {
    const style = href.endsWith(".css");
    links.append(Object.assign(page.createElement("link"), { rel: style ? "preload" : "modulepreload", as: style ? "style" : "script", crossOrigin: "", href }));
  }
  page.head.append(links);
}
