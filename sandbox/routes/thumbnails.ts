import type { FastifyInstance } from "fastify";
import { refuse } from "./answers";
import type { ServiceContext } from "./context";
import { queryOf } from "./params";
import { resolveCaller } from "../model/sessions";
import { requireItem } from "../model/drive";
import { contentOf } from "../model/content";
import { extensionOf } from "../model/file_kinds";

// Thumbnails, at the drive host's root: the session travels as the "loginid" query value, because
// image loaders fetch the address as it is. Pictures are their own thumbnail; other files have none
// here, and the answer is 404.

const PICTURE_TYPES: Record<string, string> = { png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg", gif: "image/gif" };

export function thumbnailRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/thumbnail/web", async (request, reply) => {
      const query = queryOf(request);
      const { account } = resolveCaller(ctx, query.text("loginid"));
      const { item } = requireItem(ctx, account, query.nonEmpty("fileId"));
      query.int("w");
      query.int("h");
      if (item.is_folder === 1) refuse("wrongId");
      const type = PICTURE_TYPES[extensionOf(item.name).toLowerCase()];
      if (!type) return reply.code(404).send();
      return reply.header("content-type", type).header("cache-control", "max-age=3600").send(Buffer.from(contentOf(ctx, item)));
    });
  };
}
