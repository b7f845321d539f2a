import type { AppStore } from "#app/core/app_store.ts";
import { loadOnce } from "#app/core/helpers/load_once.ts";
import { servicesRegistered } from "#app/core/services_registration.ts";
import { OAuthProvider } from "../oauth_login_result";
import { registerProviderSignIns, type ProviderSignIn } from "../provider_sign_in";

// The providers' flows (their SDK clients and web sign-in pages) are code the start-up logo need not
// wait for. The start-up registers one stand-in per provider; the first sign-in through any of them
// fetches the flows, made once for the engine, and hands the attempt to the provider's own flow.

export function registerOAuthStrategies(store: AppStore): void {
  const loadFlows = loadOnce(
    async (): Promise<ReadonlyMap<OAuthProvider, ProviderSignIn>> => {
      // Some flows ask the accounts service first.
      const [{ oauthStrategies }] = await Promise.all([import("./oauth_strategies"), servicesRegistered(store)]);
      return new Map(oauthStrategies(store).map((strategy) => [strategy.provider, strategy]));
    },
  );
  registerProviderSignIns(
    store,
    OAuthProvider.values.map((provider) => ({
      provider,
      async signIn(context, onResult, setBusy) {
        const flow = (await loadFlows()).get(provider);
        if (!flow) throw new Error("No sign-in flow for " + provider.name);
        await flow.signIn(context, onResult, setBusy);
      },
    })),
  );
}
