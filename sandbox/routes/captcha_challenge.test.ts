// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "../defaults";
import { CAPTCHA_SITE_KEY } from "./captcha_challenge";
import { startSignedIn, TestClient } from "./test_client";

let sandbox: Sandbox;

// Each test gets its own sandbox, so failed sign-ins and open challenges from one test cannot
// affect the next.
beforeEach(async () => {
  ({ sandbox } = await startSignedIn());
});

afterEach(async () => {
  await sandbox.close();
});

async function post(path: string, body: Record<string, unknown>): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(sandbox.url + path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const challenge = async () => (await post("/captcha/challenge", { siteKey: CAPTCHA_SITE_KEY })).body as { challengeId: string; code: string };

describe("the captcha challenge", () => {
  it("is handed out only for the service's site key", async () => {
    expect(await post("/captcha/challenge", { siteKey: "x".repeat(40) })).toEqual({ status: 403, body: { success: false, error: "invalid-site-key" } });
    // The pattern mirrors the challenge alphabet: five characters, without I, O, 0 and 1.
    expect((await challenge()).code).toMatch(/^[A-HJ-NP-Z2-9]{5}$/);
  });

  it("pays a right answer, in any case, with a long token the sign-in takes once", async () => {
    const client = new TestClient(sandbox);
    // Five failures reach the default captchaAfterFailures, while the default lock limit is ten.
    for (let attempt = 0; attempt < 5; attempt++) await client.signIn(DEFAULT_DEMO_EMAIL, "wrong");
    const { challengeId, code } = await challenge();
    // The route trims the answer and turns it to upper case before comparing, so a lower-case copy
    // of the code has to pass.
    const answer = await post("/captcha/challenge/answer", { challengeId, answer: code.toLowerCase() });
    const token = answer.body.token as string;
    // As long as the captcha service's: the page's "verify:" report of it is more than 70 characters.
    expect(("verify:" + token).length).toBeGreaterThan(70);
    expect((await client.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, token)).body.code).toBe("01.000");
    // Five more failures ask for a captcha again, and the spent token is no longer taken.
    for (let attempt = 0; attempt < 5; attempt++) await client.signIn(DEFAULT_DEMO_EMAIL, "wrong");
    // 02.026 is recaptChaOn, the demand for a captcha. The password is right here, so the refusal
    // comes from the token having been used.
    expect((await client.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, token)).body.code).toBe("02.026");
  });

  it("takes one answer per challenge: a wrong one spends it", async () => {
    const { challengeId, code } = await challenge();
    // "WRONG" contains an O, which the alphabet lacks, so it can never match a generated code by
    // chance.
    expect((await post("/captcha/challenge/answer", { challengeId, answer: "WRONG" })).body).toEqual({ success: false, error: "wrong-answer" });
    // The first answer removed the challenge, so even the right code now fails, with the same
    // error as a wrong one.
    expect((await post("/captcha/challenge/answer", { challengeId, answer: code })).body).toEqual({ success: false, error: "wrong-answer" });
  });
});
