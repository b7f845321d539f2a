/*
 * Draws the share management page and connects it to a ShareManageController, which does the
 * loading and the changes. The page gives the controller a view object for toasts, dialogs and
 * navigation, and redraws from two sources: the controller's own state and the members' state
 * stored under the same file id. The controller's listener has to start before the first load,
 * because starting resets the members. Later loads come from pull to refresh, the retry button and
 * the controller itself.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { clipboardProvider } from "#platform/clipboard/clipboard.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { messageTextOf, useAppMessages } from "#app/l10n/index.ts";
import { AppButton, AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icon.ts";
import { PullToRefreshView } from "#app/ui_kit/lists/pull_to_refresh.tsx";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { CopyLinkRow, LinkRow } from "./link_block";
import { memberRows } from "./member_rows";
import { MemberRow } from "./member_row";
import { MenuLayerContext } from "./share_dropdown";
import { shareErrorMessage } from "./share_errors";
import { ShareManageController, type ShareManageArguments } from "./share_manage_controller";
import { sharesUsersProvider } from "./share_states";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import styles from "./share_manage_screen.module.css";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";

// "/ShareManageScreen": who has an item, the link block, and the entries to inviting and to the
// share settings.

function isShareManageArguments(extra: unknown): extra is ShareManageArguments {
  // The cast only allows the fields to be read; the type tests decide. A missing isFileOwner fails
  // the check rather than counting as false.
  const given = extra as Partial<ShareManageArguments> | null | undefined;
  return typeof given?.fileId === "string" && typeof given.name === "string" && typeof given.isFileOwner === "boolean";
}

function ShareManage({ args }: { args: ShareManageArguments }) {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  // The controller lives longer than the render that created it, so its callbacks read the
  // messages and dialog context through this holder and follow a later change, such as another
  // language.
  const latest = useLatest({ ui, messages });
  const mounted = useRef(false);
  // Held as state, not in a ref: the element exists only after the first commit, and setting state
  // renders again so that the context passes it on to the menus.
  const [layer, setLayer] = useState<HTMLElement | null>(null);

  const controller = useScreenSetUp((scope) => {
    const toast = (message: string) => showToast(latest.current.ui, { message });
    const controller = new ShareManageController(store, args, {
      // A getter, so the controller sees the present value after each await. A plain property
      // would freeze the false that holds while the controller is being built.
      get mounted() {
        return mounted.current;
      },
      get messages() {
        return latest.current.messages;
      },
      toast,
      // A load may fail after the user has left, and its message must not appear over another
      // screen.
      showShareErrorToast: (error) => {
        if (mounted.current) toast(shareErrorMessage(messageTextOf(latest.current.messages), error));
      },
      canPop: () => navigator.canPop(),
      pop: (result) => void navigator.pop(result),
      // The promise carries the invite screen's result back. The controller looks in it for an
      // error telling that the item is gone, and otherwise loads this screen again.
      openInvite: () => push(navigator, routes.shareInviteScreen.location, args.fileId),
      openSettings: () => push(navigator, routes.shareSettingsScreen.location, args.fileId),
      confirmSelfRemoval: () =>
        showMessageDialog(latest.current.ui, latest.current.messages.share_alert_msg_remove_sharing_me, "delete", latest.current.messages.share_alert_title_remove_sharing_me),
    });
    // The flag is raised before the listener starts, since a members' refusal may need to show a
    // toast. The cleanup lowers it and unsubscribes, so results that arrive late no longer reach
    // the screen.
    scope.subscribe(() => {
      mounted.current = true;
      const stop = controller.start();
      return () => {
        mounted.current = false;
        stop();
      };
    });
    scope.afterFirstFrame(() => controller.load());
    scope.observeLifecycle((state) => {
      if (state === "resumed") logDebug("ShareManageScreen onResume");
    });
    return controller;
  });
  const state = useAtomValue(controller.stateAtom);
  // Subscribed separately from the controller's state, because a member change updates this state
  // without necessarily touching the other.
  const users = useAtomValue(sharesUsersProvider(args.fileId));
  const { context } = state;
  const myEmail = controller.myEmail;
  // Catching here lets pull to refresh finish after a failed load as well, and keeps the retry
  // button from leaving a rejected promise behind.
  const reload = () => controller.load().catch((error: unknown) => logError("The share screen could not load", error));

  const body = () => {
    // Tested before the loaded flag: a first load that fails on the network leaves loaded false,
    // and the indicator would otherwise hide the retry button.
    if (controller.networkFailure(users)) return networkErrorView({ onRetry: () => void reload() });
    if (!state.loaded) {
      return (
        <div className={styles.centre}>
          <CircularIndicator />
        </div>
      );
    }
    // While the members load, only their list gives way to an indicator; the link row and copy row
    // stay. Row keys join a kind to the email, so one address that is both pending and a member
    // still gets two distinct keys. Menus can be used only by someone whose own right is EDIT.
    return (
      <div className={styles.content}>
        {context.readOnly ? null : (
          <div className={styles.inviteRow}>
            <button type="button" className={styles.inviteField} onClick={() => void controller.invite()}>
              {messages.user_email_hint}
            </button>
            <div className={styles.inviteButton}>
              <AppButton label={messages.share_action_btn_invite} size="small" enabled={false} onPressed={() => undefined} />
            </div>
          </div>
        )}
        <LinkRow controller={controller} />
        {users.isLoading ? (
          <div className={styles.centre}>
            <CircularIndicator />
          </div>
        ) : (
          <PullToRefreshView onRefresh={reload}>
            <ul className={styles.members} aria-label={messages.share}>
              {memberRows(users, context, myEmail, messages.share_text_me).map((member) => (
                <li key={(member.isWaitingUser ? "pending:" : member.isOwner ? "owner:" : "member:") + member.email}>
                  <MemberRow
                    member={member}
                    ownRow={member.email === myEmail}
                    selectorShown
                    selectorEnabled={context.myPermission === SharesLinksPermission.EDIT}
                    onPermissionChange={(value) => controller.changeMember(member, value)}
                  />
                </li>
              ))}
            </ul>
          </PullToRefreshView>
        )}
        <CopyLinkRow controller={controller} writeText={(text) => store.get(clipboardProvider).writeText(text)} />
      </div>
    );
  };

  // Ownership comes from the share context, which begins with the route's arguments and is
  // replaced by each completed load.
  const settings = context.isFileOwner ? (
    <AppIconButton
      key="settings"
      width={48}
      height={48}
      label={messages.share_action_menu_settings}
      icon={appIcon(AppIcon.icNavSetting, ui, { width: 24, height: 24 })}
      onTap={() => controller.openSettings()}
    />
  ) : null;
  // The item's name stands in single quotes before the localized word. Until metadata is present
  // the icon is chosen as for a file, not a folder.
  const title = `'${context.itemName}' ${messages.share}`;
  return (
    <MenuLayerContext.Provider value={layer}>
      <main className={styles.page} aria-label={title} data-share-screen="manage">
        <AppTopBar title={title} titleIcon={fileTypeIcon(context.itemName, context.metadata?.dir ?? false)} leadingMode={false} actions={settings ? [settings] : []} />
        {body()}
        <div ref={setLayer} className={styles.menuLayer} />
      </main>
    </MenuLayerContext.Provider>
  );
}

/**
 * ShareManage is mounted only with checked arguments, so no controller is built from a malformed
 * extra. In that case the effect leaves the route once rendering is done.
 */
export function ShareManageScreen({ extra }: RouteScreenProps) {
  const navigator = useNavigator();
  const valid = isShareManageArguments(extra);
  useEffect(() => {
    if (!valid) AppNavigator.popIfPossible(navigator);
  }, [valid, navigator]);
  return valid ? <ShareManage args={extra} /> : null;
}
