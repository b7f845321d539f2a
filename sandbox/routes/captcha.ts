import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "./context";
import { issueOneTimeToken } from "../model/one_time_tokens";

// The captcha service's token: the captcha page asks for one when its challenge is solved, and a
// sign-in that needs a captcha accepts only a token issued here, once.

export function captchaRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post("/captcha/token", async () => ({ success: true, token: issueOneTimeToken(ctx, "captcha") }));
  };
}
