/*
 * Answers the banner list and serves the banner pictures. The list route identifies the caller,
 * checks the query step by step and refuses the first bad value, then hands order, paging and the
 * request's origin to publishedBanners. The picture route works without a ServiceContext or a
 * caller and looks a picture up by name alone.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { queryOf } from "./params";
import { driveCaller } from "../model/sessions";
import { bannerPicture, publishedBanners } from "../model/banners";

// The home screen's banners, and their pictures at the drive host's root (image loaders fetch them
// without a session, as the service's image host serves them).

const SORT_KEYS = ["REGISTER_DATE"];

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
}

export function bannerRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/banners", async (request) => {
      driveCaller(ctx, request);
      const query = queryOf(request);
      const language = query.nonEmpty("language");
      const sort = query.text("sort") ?? "REGISTER_DATE";
      if (!SORT_KEYS.includes(sort)) refuse("wrongParameters", {}, `sort ${sort} is not a banner sort key`);
      const order = query.text("order") ?? "DESC";
      // After this check the compiler knows order as one of the two literals, which is how it
      // reaches publishedBanners.
      if (order !== "ASC" && order !== "DESC") refuse("wrongParameters", {}, "order must be ASC or DESC");
      // Unpublished banners are the service's drafts; it never lists them to the app.
      if (query.bool("isPublished") === false) return ok({ list: [] });
      const offset = query.int("offset") ?? 0;
      const limit = query.int("limit") ?? ctx.settings.pageSize;
      // Offset 0 is accepted and is the default; limit must be at least 1.
      if (offset < 0 || limit < 1) refuse("wrongParameters", {}, "offset and limit must be positive");
      return ok({ list: publishedBanners(ctx, language, order, offset, limit, originOf(request)) });
    });
  };
}

export function bannerPictureRoutes() {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Params: { name: string } }>("/banner-images/:name.png", async (request, reply) => {
      const bytes = bannerPicture(request.params.name);
      // An unknown picture gets a bare 404 with no body, not the {code, reason} envelope, since
      // the reader is an image loader.
      if (!bytes) return reply.code(404).send();
      return reply.header("content-type", "image/png").header("cache-control", "max-age=3600").send(Buffer.from(bytes));
    });
  };
}
