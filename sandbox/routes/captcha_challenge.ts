import { randomBytes, randomInt } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServiceContext } from "./context";
import { issueOneTimeToken } from "../model/one_time_tokens";
import { secretsEqual } from "../passwords";

// The stand-in challenge behind the app's captcha page: the page asks for a challenge with the
// service's site key, shows its characters, and sends back what the user typed. A right answer is
// paid with a captcha token, which a sign-in that needs a captcha accepts once.

export const CAPTCHA_SITE_KEY = process.env.SANDBOX_CAPTCHA_SITE_KEY ?? "6LdQvR0qAAAAAJk3mW8pZt2xNc5bHs7yEf4gUa1D";

/** Characters that cannot be mistaken for one another. */
const ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const CODE_LENGTH = 5;

interface Challenge {
  code: string;
  expiresAt: number;
}

function field(request: FastifyRequest, name: string): string {
  const body = request.body as Record<string, unknown> | null | undefined;
  const value = typeof body === "object" && body !== null ? body[name] : undefined;
  return typeof value === "string" ? value : "";
}

export function captchaChallengeRoutes(ctx: ServiceContext) {
  const challenges = new Map<string, Challenge>();
  return async (app: FastifyInstance): Promise<void> => {
    app.post("/captcha/challenge", async (request, reply) => {
      if (!secretsEqual(field(request, "siteKey"), CAPTCHA_SITE_KEY)) return reply.code(403).send({ success: false, error: "invalid-site-key" });
      const challengeId = randomBytes(12).toString("base64url");
      const code = Array.from({ length: CODE_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join("");
      challenges.set(challengeId, { code, expiresAt: ctx.now() + ctx.settings.tokenTtlMs });
      return { success: true, challengeId, code };
    });

    // A challenge is answered once, right or wrong.
    app.post("/captcha/challenge/answer", async (request) => {
      const challengeId = field(request, "challengeId");
      const challenge = challenges.get(challengeId);
      challenges.delete(challengeId);
      const answer = field(request, "answer").trim().toUpperCase();
      if (!challenge || challenge.expiresAt <= ctx.now() || !secretsEqual(answer, challenge.code)) return { success: false, error: "wrong-answer" };
      return { success: true, token: issueOneTimeToken(ctx, "captcha") };
    });
  };
}
