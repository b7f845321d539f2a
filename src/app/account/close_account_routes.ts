import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import type { UserConstraintsData } from "#app/records/sign_in_records.ts";

// The pages of the close-account chain and what each is opened with.

/** The confirmation's extra: the proof of the identity check, none for an account without a password. */
export interface CloseAccountConfirmExtra {
  readonly deleteToken: string | null;
}

/** The service list's extra, under the key the route takes. */
export interface CloseAccountCheckServiceExtra {
  readonly descriptionArr: readonly UserConstraintsData[];
}

export function closeAccountPages(navigator: PageStackNavigator) {
  return {
    pushConfirmation: (deleteToken: string | null) =>
      void push(navigator, routes.closeAccountConfirmScreen.location, { deleteToken } satisfies CloseAccountConfirmExtra),
    pushCheckService: (services: readonly UserConstraintsData[]) =>
      void push(navigator, routes.closeAccountCheckServiceScreen.location, { descriptionArr: services } satisfies CloseAccountCheckServiceExtra),
  };
}
