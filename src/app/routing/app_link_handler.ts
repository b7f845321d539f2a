import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { EventChannel, type EventSubscription } from "#platform/host_channel/event_channel.ts";
import type { ShareEntryMethod } from "#app/core/extension_points.ts";
import { APP_LINK_EVENT_CHANNEL } from "#app/core/host_channel/event_channels.ts";
import { logInfo } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";

export interface AppLinkDeps {
  /** The host's launch address, once; none after it was marked handled. */
  getApplinkInitUrl(): Promise<string | null>;
  handledApplinkInitUrl(): Promise<boolean>;
  openSharedItem(fileId: string, method: ShareEntryMethod): Promise<void>;
  /** Origins and schemes a link may come from: the service's web site and the app's own scheme. */
  trustedWebOrigin: string;
  appScheme: string;
  messenger: BinaryMessenger;
}

// Ids are plain tokens; anything else in a link is refused rather than handed on.
const FILE_ID_PATTERN = /^[\w.:-]{1,200}$/;

function isTrusted(url: URL, deps: AppLinkDeps): boolean {
  if (url.protocol === "https:" || url.protocol === "http:") return url.origin === new URL(deps.trustedWebOrigin).origin;
  return url.protocol === deps.appScheme.replace(/:.*$/, "") + ":";
}

/** Segments of the link's path; an app-scheme link carries its first segment in the host part. */
function pathSegments(url: URL): string[] {
  const segments = url.pathname.split("/").filter(Boolean);
  if (url.protocol !== "https:" && url.protocol !== "http:" && url.host) segments.unshift(url.host);
  return segments;
}

/**
 * Opens the item a link names: "/applink?fileId=" as a link visit, "/open?fileId=" as an
 * invitation e-mail. True when the link was recognised and handed on.
 */
export async function processAppLink(address: string | null, deps: AppLinkDeps): Promise<boolean> {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!isTrusted(url, deps)) return false;
  const segments = pathSegments(url);
  if (segments.length === 0) return false;
  const fileId = url.searchParams.get("fileId");
  if (fileId === null || !FILE_ID_PATTERN.test(fileId)) return false;
  const method: ShareEntryMethod | undefined = segments[0] === "applink" ? "url" : segments[0] === "open" ? "email" : undefined;
  if (!method) return false;
  void deps.openSharedItem(fileId, method);
  return true;
}

/**
 * The engine's app links: the launch address at each run, and later ones from one subscription to
 * the host's stream.
 */
export class AppLinks {
  private subscription: EventSubscription | undefined;
  private deps: AppLinkDeps | undefined;
  private mounted: () => boolean = () => false;

  /**
   * Takes the launch address and listens for later ones. Each run (start and every resume) reads the
   * launch address again, but one subscription is kept, so one event opens one item; the latest
   * run's screen decides whether an event is still wanted.
   */
  async handle(deps: AppLinkDeps, mounted: () => boolean): Promise<void> {
    this.deps = deps;
    this.mounted = mounted;
    const address = await deps.getApplinkInitUrl();
    logInfo("applinkUrl Method ~~~ :  \n " + String(address));
    await deps.handledApplinkInitUrl();
    void processAppLink(address, deps);
    this.subscription ??= new EventChannel(APP_LINK_EVENT_CHANNEL, deps.messenger).listen({
      onEvent: (event) => void this.onEvent(typeof event === "string" ? event : null),
    });
  }

  private async onEvent(address: string | null): Promise<void> {
    const deps = this.deps!;
    logInfo("applinkUrl Event ~~~ :  \n " + String(address));
    await deps.handledApplinkInitUrl();
    if (this.mounted()) void processAppLink(address, deps);
  }

  cancel(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}

export const appLinksProvider = storeScoped(() => new AppLinks());
