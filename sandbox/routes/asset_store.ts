import type { FastifyInstance, FastifyRequest } from "fastify";
import { ok } from "./answers";
import type { ServiceContext } from "./context";
import { driveCaller } from "../model/sessions";
import { assetCatalogs, categoryProducts, TEMPLATE_STORE_ID, templateThumbnail } from "../model/asset_store";

// The template store: the drive lists the user's catalogs; the store itself (under "/apis/store",
// its own key in "Api-Key", the language in "Lang-Key") answers a category's products as a bare
// list and serves their thumbnails.

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
}

export function assetCatalogRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/user/asset/catalogs", async (request) => {
      driveCaller(ctx, request);
      return ok({ list: assetCatalogs() });
    });
  };
}

export function assetStoreRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Params: { storeId: string; categoryId: string } }>("/v2/stores/:storeId/categories/:categoryId/products/search", async (request, reply) => {
      if (request.headers["api-key"] !== ctx.settings.assetStoreApiKey) return reply.code(401).send({ message: "Unauthorized" });
      const categoryId = Number(request.params.categoryId);
      const products = Number(request.params.storeId) === TEMPLATE_STORE_ID && Number.isInteger(categoryId) ? categoryProducts(categoryId, langKeyOf(request), originOf(request)) : null;
      if (!products) return reply.code(404).send({ message: "Category not found" });
      return products;
    });

    // Image loaders fetch thumbnails without the store's key, as from its image host.
    app.get<{ Params: { name: string } }>("/thumbnails/:name.png", async (request, reply) => {
      const bytes = templateThumbnail(request.params.name);
      if (!bytes) return reply.code(404).send();
      return reply.header("content-type", "image/png").header("cache-control", "max-age=3600").send(Buffer.from(bytes));
    });
  };
}

function langKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers["lang-key"];
  return typeof value === "string" ? value : undefined;
}
