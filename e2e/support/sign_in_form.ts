import { expect, type Page } from "@playwright/test";
import { main } from "./host_page";
import { tap } from "./gestures";

// The sign-in form and its captcha as a user fills them, in whatever language the device speaks.

/** Types the e-mail and the password into the sign-in form and sends it with its button, named `signIn` in the device's language. */
export async function fillSignInForm(page: Page, { email, password }: { email: string; password: string }, signIn = "Sign in"): Promise<void> {
  await main(page).locator("input[type=email]").fill(email);
  await main(page).locator("input[type=password]").fill(password);
  await tap(main(page).getByRole("main", { name: signIn, exact: true }).getByRole("button", { name: signIn, exact: true }));
}

/** Reads the stand-in captcha's characters and types them in; the captcha page closes with its token. */
export async function solveCaptcha(page: Page): Promise<void> {
  const captcha = main(page).getByTestId("captcha-page");
  const challenge = captcha.frameLocator("iframe[data-console-frame]");
  const code = challenge.locator("#code");
  await expect(code).toHaveText(/^[A-Z2-9]{5}$/);
  await challenge.getByLabel("Characters").fill(await code.innerText());
  await tap(challenge.getByRole("button", { name: "Verify" }));
  await expect(captcha).toHaveCount(0);
}
