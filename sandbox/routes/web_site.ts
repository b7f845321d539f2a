import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServiceContext } from "./context";
import { html, page, sendPage } from "./html_pages";
import { fileById, isTrashed, linkReachOf } from "../model/drive";

// The web site's page of a shared link, "/open?fileId=…", which the app's "Copy link" gives out.
// An item whose public link is on shows its name and a link that opens it in the app: the app link
// "/applink?fileId=…", handed to the host page that plays a phone with the app installed. Any other
// link gets a page that says why it does not open, without the item's name.

function when(time: number): string {
  return `${new Date(time).toISOString().slice(0, 16).replace("T", " ")} UTC`;
}

function refusedPage(reply: FastifyReply, status: number, heading: string, why: string): FastifyReply {
  return sendPage(reply, page(heading, `<h1>${html(heading)}</h1><p class="problem">${html(why)}</p>`), status);
}

/** The app's own form of the link, as a phone hands it to the app. */
function appLinkOf(request: FastifyRequest, fileId: string): string {
  const address = new URL("/applink", `${request.protocol}://${request.host}`);
  address.searchParams.set("fileId", fileId);
  return address.href;
}

export function webSiteRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/open", async (request, reply) => {
      const fileId = (request.query as Record<string, unknown>).fileId;
      const item = typeof fileId === "string" ? fileById(ctx, fileId) : undefined;
      if (!item || isTrashed(ctx, item)) {
        return refusedPage(reply, 404, "Link not found", "Nothing is shared under this link: the item was deleted, or the link was never given out.");
      }
      const reach = linkReachOf(ctx, item);
      if (!reach.link) {
        if (reach.refusal === "dateExpired") return refusedPage(reply, 410, "Link expired", "This link has expired: its owner shared the item for a limited time only.");
        if (reach.refusal === "dateNotStarted") return refusedPage(reply, 403, "Link not open yet", "This link does not open yet: its owner set a later start.");
        return refusedPage(reply, 403, "Link turned off", "This link is turned off: its owner does not share the item by link.");
      }
      const appLink = appLinkOf(request, item.id);
      const launch = new URL(ctx.settings.hostPageUrl);
      launch.searchParams.set("appLink", appLink);
      const { link } = reach;
      const rights = link.permission === "EDIT" ? "view and edit" : "view";
      const period = link.expire_date > 0 ? ` until ${when(link.expire_date)}` : "";
      const body = `<h1>${html(item.name)}</h1>
<p>Shared by link: anyone with it may ${rights} this ${item.is_folder === 1 ? "folder" : "file"}${html(period)}.</p>
<p><a href="${html(launch.href)}">Open in the app</a></p>
<p>App link: <code>${html(appLink)}</code></p>`;
      return sendPage(reply, page(item.name, body));
    });
  };
}
