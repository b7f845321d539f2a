import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { DEFAULT_DEMO_EMAIL } from "#sandbox/defaults.ts";
import { DEFAULT_SERVICE_SETTINGS } from "#sandbox/routes/context.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import type { SandboxClient } from "./sandbox_client";

// Push notifications as the tests drive them: the host stand-in's device (its push connection, its
// notification shade, its home key) and the second demo account, who shares with the first through
// the service's own requests.

/** Waits until the main engine has registered its push token and the device is connected to the push service. */
export async function expectPushReady(page: Page, sandbox: SandboxClient): Promise<void> {
  await expect.poll(async () => (await sandbox.requests<{ method: string; path: string }>()).some((request) => request.method === "POST" && request.path.endsWith("/notification/token"))).toBe(true);
  await expect.poll(() => page.evaluate(() => window.hostStandIn.pushConnected())).toBe(true);
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration("/"))?.active))).toBe(true);
}

/** The texts of the notifications the device's shade shows. */
export async function shadeTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(() => window.hostStandIn.notifications())).map((entry) => entry.body);
}

/** Taps the shown notification with this text in the host's shade (the newest, when several read so). */
export async function tapNotification(page: Page, text: string): Promise<void> {
  await page.getByRole("region", { name: "Notification shade" }).getByRole("button", { name: text, exact: true }).last().tap();
}

/** The second demo account, signed in over the service's requests. */
export class SecondAccount {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly sandboxUrl: string,
    private readonly sessionId: string,
  ) {}

  static async signIn(request: APIRequestContext, sandbox: SandboxClient): Promise<SecondAccount> {
    const query = { email: SECOND_DEMO_EMAIL, password: SECOND_DEMO_PASSWORD, applicationKeyword: "quorvadocs", device: "Other phone/2", os: "14", type: "1" };
    const response = await request.post(`${sandbox.url}/accounts/v2/login`, { params: query, headers: { "x-qv-service-key": DEFAULT_SERVICE_SETTINGS.serviceKeys.prd } });
    const answer = (await response.json()) as { data?: { ssid?: string } };
    if (!answer.data?.ssid) throw new Error(`The second account could not sign in: ${JSON.stringify(answer)}`);
    return new SecondAccount(request, sandbox.url, answer.data.ssid);
  }

  private async drive(path: string, form: Record<string, string>): Promise<void> {
    const response = await this.request.post(`${this.sandboxUrl}/mydrive${path}`, { form, headers: { "x-tovrex-mapi-sid": this.sessionId } });
    const answer = (await response.json()) as { code?: string };
    if (answer.code !== "01.000") throw new Error(`${path} answered ${JSON.stringify(answer)}`);
  }

  /** Shares one of the second account's items with the demo account. */
  shareWithDemo(fileId: string): Promise<void> {
    return this.drive("/mobile/shares/createShare", { fileId, emails: JSON.stringify([DEFAULT_DEMO_EMAIL]), allow_edit: "false" });
  }

  /** Opens one of the second account's items to anyone with its link. */
  linkPublicly(fileId: string, permission: "VIEW" | "EDIT"): Promise<void> {
    return this.drive("/mobile/v2/shares/links", { fileId, permission });
  }

  /** Stops sharing the item with the demo account (user 1 of the seed). */
  stopSharingWithDemo(fileId: string): Promise<void> {
    return this.drive("/mobile/shares/removeShare", { fileId, userId: "1" });
  }
}
