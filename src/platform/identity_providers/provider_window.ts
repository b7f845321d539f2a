// The stand-ins of the providers' client libraries show the provider's own sign-in page in a window
// over the app, as the libraries do on a device. The page answers once by posting
//   { qvIdentityProvider: "result", ...answer }
// to its parent; only the page in that window and of the provider's origin is heard. The request
// names the app page's origin ("origin"), the only one the page answers to.

export type ProviderAnswer = Readonly<Record<string, unknown>>;

/** A host setting may be a bare host (served over https) or a whole origin, as in the local build. */
export function originOfHost(host: string): string {
  return /^https?:\/\//.test(host) ? new URL(host).origin : "https://" + host.replace(/\/+$/, "");
}

/** Shows the page in a window over the whole app until it answers; the window goes away with the answer. */
export function showProviderWindow(url: string, documentOf: Document = document): Promise<ProviderAnswer> {
  const window = documentOf.defaultView!;
  const address = new URL(url);
  address.searchParams.set("origin", window.location.origin);
  const origin = address.origin;
  const frame = documentOf.createElement("iframe");
  frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms");
  frame.setAttribute("data-identity-provider", origin);
  frame.title = "Sign-in";
  frame.style.cssText = "position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483647;background:#fff";
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { qvIdentityProvider?: unknown } | null;
      if (event.source !== frame.contentWindow || event.origin !== origin || typeof data !== "object" || data === null || data.qvIdentityProvider !== "result") return;
      window.removeEventListener("message", onMessage);
      frame.remove();
      resolve(data as ProviderAnswer);
    };
    window.addEventListener("message", onMessage);
    frame.src = address.href;
    documentOf.body.append(frame);
  });
}

/** A text field of an answer, or undefined. */
export function answerText(answer: ProviderAnswer, key: string): string | undefined {
  const value = answer[key];
  return typeof value === "string" ? value : undefined;
}
