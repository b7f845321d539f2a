import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { queryOf } from "./params";
import { accountById } from "../model/accounts";
import { consumeOneTimeToken } from "../model/one_time_tokens";

// The web site's entry with a one-time token: the token signs the visitor in once, for the page
// named by "redirect".

export function ottProxyRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/ottproxy", async (request) => {
      const query = queryOf(request);
      const grant = consumeOneTimeToken(ctx, "ott", query.nonEmpty("ott"));
      const account = grant?.accountId === null || !grant ? undefined : accountById(ctx, grant.accountId);
      if (!account) refuse("failedOnetimeTokenLogin");
      return ok({ email: account.email, redirect: query.text("redirect") ?? null });
    });
  };
}
