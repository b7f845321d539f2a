/*
 * Shows a bottom sheet with one tappable row per listed provider and passes each tap to the
 * caller's callback. The opener hands the messages and the callback down as props, and a row calls
 * back with its provider and a function that closes the sheet's own route. A tap does not close
 * the sheet by itself: the callback decides whether and when that happens. Rows appear in the
 * order of the constant list.
 */
import type { AppMessages } from "#app/l10n/index.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import type { DialogNavigator } from "#app/ui_kit/dialogs/dialog_navigator.ts";
import { showModalSheet } from "#app/ui_kit/sheets/bottom_sheet.tsx";
import { OAuthProvider, providerDisplayName, providerIcon } from "./oauth_login_result";
import styles from "./provider_sheet.module.css";

// The sheet of the sign-in screen's other identity providers; its code loads at the press that opens it.

const SHEET_PROVIDERS = [OAuthProvider.classting, OAuthProvider.microsoft, OAuthProvider.gyeonggi, OAuthProvider.naverworks];

/** What a pick does; `close` closes the sheet. */
type ProviderPick = (provider: OAuthProvider, close: () => void) => void;

/**
 * Must be rendered inside a dialog route, which supplies the title id and the close function.
 * Provider names serve as row keys, so they have to differ within the list.
 */
function ProviderSheet({ messages, onPick }: { messages: AppMessages; onPick: ProviderPick }) {
  const route = useDialogRoute();
  const context = useUiContext();
  return (
    <div className={styles.sheet}>
      <h2 id={route.titleId} className={styles.title}>
        {messages.sign_in_with_another_account}
      </h2>
      {SHEET_PROVIDERS.map((provider) => (
        <PressScaleArea
          key={provider.name}
          onTap={() => onPick(provider, () => route.close())}
          label={providerDisplayName(messages, provider)}
          scaleFactor={0.95}
          highlight
          enabled
          guardTaps
          semantics
        >
          <span className={styles.row}>
            {appIcon(providerIcon(provider), context, { width: 32, height: 32 })}
            {providerDisplayName(messages, provider)}
          </span>
        </PressScaleArea>
      ))}
    </div>
  );
}

/**
 * The picked provider arrives through the callback, not through the returned promise: the rows
 * close the route without a value, hence the unknown result type.
 */
export function showProviderSheet(navigator: DialogNavigator, messages: AppMessages, onPick: ProviderPick): Promise<unknown> {
  return showModalSheet(navigator, { content: <ProviderSheet messages={messages} onPick={onPick} /> });
}
