/*
 * Draws the invite screen for one item and connects it to a ShareInviteController, which keeps the
 * chips, query, message and permission in one Jotai atom. Input in the field, the rows and the
 * buttons calls the controller, the controller replaces the atom's state, and the components
 * render again from it. In the other direction the controller reaches the field, dialogs, toasts
 * and navigator through the view object built during set-up. The list area has no state of its
 * own: each render derives it with inviteListArea from the recommended people, the members, the
 * search result and the chips.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { messageTextOf, useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { AppButton, AppIconButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppTextField } from "#app/ui_kit/fields/app_text_field.tsx";
import { FocusNode, setControllerText, TextEditingController } from "#app/ui_kit/fields/text_controller.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { showInvitationMessageDialog } from "./invitation_message_dialog";
import { inviteListArea, type InviteListArea, type InviteListState } from "./invite_list_area";
import { MemberRow } from "./member_row";
import type { SharesCommonUserInfo } from "./share_context";
import { MenuLayerContext, ShareDropdown } from "./share_dropdown";
import { shareErrorMessage } from "./share_errors";
import { ShareInviteController } from "./share_invite_controller";
import { sharesContactsSearchProvider, sharesRecommendedUsersProvider, sharesUsersProvider } from "./share_states";
import styles from "./share_invite_screen.module.css";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";

// "/ShareInviteScreen": addresses collected as chips (typed, proposed or found), one permission and
// an optional message for all of them, and the invitation.

function ChipArea({ chips, onRemove, messages }: { chips: readonly string[]; onRemove: (email: string) => void; messages: AppMessages }) {
  const context = useUiContext();
  const box = useRef<HTMLUListElement>(null);
  const [tall, setTall] = useState(false);
  // The chip count as of the last layout pass, by which the effect tells an added chip from a
  // removed one. A ref is enough, since nothing drawn depends on it. It must be updated after the
  // comparison, or the list would never seem to have grown.
  const count = useRef(chips.length);
  // After each change: 80 high once the chips no longer fit in 40, and the newest chip in view.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setTall(element.scrollHeight > 40);
    // Scrolls only when the list grew: from 3 chips to 4 it moves to the bottom, where the
    // controller appends new ones, while a removal leaves the scroll position to the browser.
    if (chips.length > count.current) element.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
    count.current = chips.length;
  }, [chips]);
  return (
    <ul ref={box} className={styles.chips} data-tall={tall} aria-label={messages.user_email_hint}>
      {chips.map((email) => (
        <li key={email} className={styles.chip}>
          <ServiceText className={styles.chipText} text={email} />
          <AppIconButton width={24} height={24} label={`${messages.close} ${email}`} icon={appIcon(AppIcon.icClose, context, { width: 14, height: 14 })} onTap={() => onRemove(email)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The row keeps no selection itself: the pressed state and the checkbox both follow
 * person.isSelected, so a tap shows only once the area has been derived again from the changed
 * chips.
 */
function PersonRow({ person, onToggle }: { person: SharesCommonUserInfo; onToggle: () => void }) {
  const context = useUiContext();
  return (
    <button type="button" className={styles.person} aria-pressed={person.isSelected} onClick={onToggle} data-person-row={person.email}>
      <span aria-hidden="true">{appIcon(person.isSelected ? AppIcon.icCheckboxOn : AppIcon.icCheckboxOff, context, { width: 20, height: 20 })}</span>
      <ServiceText className={styles.personText} text={person.email} />
    </button>
  );
}

/**
 * The Record type demands an entry for each list state except NONE, so a new state without a
 * message fails to compile. The entries are functions because the texts are known only when a
 * component renders.
 */
const MESSAGE_OF: Record<Exclude<InviteListState, "NONE">, (messages: AppMessages) => string> = {
  RecommendationNoResult: (messages) => messages.share_invite_list_empty_msg,
  SearchNoResult: (messages) => messages.share_invite_list_empty_msg,
  RecommendationError: (messages) => messages.share_invite_list_recommend_error_msg,
  SearchError: (messages) => messages.share_invite_list_autocomplete_error_msg,
  NetworkError: (messages) => messages.msg_retry_network_connection,
};

/**
 * The area and the query must come from the same render, because the query decides which sections
 * of the area are drawn.
 */
interface ListAreaProps {
  area: InviteListArea;
  query: string;
  messages: AppMessages;
  controller: ShareInviteController;
}

function ListArea({ area, query, messages, controller }: ListAreaProps) {
  // After a network failure the whole load runs again, which also puts the focus back in the email
  // field. The Retry button further down calls retry() instead, which repeats only the requests
  // that ended in an error.
  if (area.listState === "NetworkError") return networkErrorView({ onRetry: () => void controller.load() });
  if (area.listState !== "NONE") {
    // Two states mean that a request succeeded but found nobody. They get the empty animation and
    // no button label; the remaining ones are failures and get the error animation with Retry.
    const empty = area.listState === "RecommendationNoResult" || area.listState === "SearchNoResult";
    return (
      <EmptyStateView
        animation={empty ? AppAnimation.imgEmpty : AppAnimation.imgError}
        message={MESSAGE_OF[area.listState](messages)}
        buttonLabel={empty ? undefined : messages.retry}
        onButton={() => controller.retry()}
        scrollable
      />
    );
  }
  // Each entry holds a header, its rows and whether the rows can be picked. With the query "ann"
  // there are two sections: checkboxes for people who can be invited, and permission menus for
  // those already invited. With an empty query only the recommendations remain. Sections without
  // rows are filtered out below, so no header stands alone.
  const sections: Array<[string, readonly SharesCommonUserInfo[], boolean]> =
    query !== ""
      ? [
          [messages.share_invite_header_can_invite, area.canInvite, true],
          [messages.share_invite_header_already_invited, area.alreadyInvited, false],
        ]
      : [[messages.share_invite_header_recommend, area.recommended, true]];
  // While the area is covered, the rows stay rendered beneath an extra layer and the container is
  // marked busy for assistive technology.
  return (
    <div className={styles.lists} aria-busy={area.covered}>
      {sections
        .filter(([, rows]) => rows.length > 0)
        .map(([header, rows, selectable]) => (
          <section key={header} aria-label={header}>
            <h2 className={styles.header}>{header}</h2>
            <ul className={styles.rows}>
              {rows.map((person) => (
                <li key={person.email}>
                  {selectable ? (
                    <PersonRow person={person} onToggle={() => controller.togglePerson(person.email)} />
                  ) : (
                    <MemberRow member={person} ownRow={false} selectorShown selectorEnabled onPermissionChange={(value) => controller.changeMember(person, value)} />
                  )}
                </li>
              ))}
            </ul>
          </section>
        ))}
      {area.covered ? <div className={styles.cover} /> : null}
    </div>
  );
}

function InvitePermission({ permission, onChoose, messages }: { permission: SharesLinksPermission; onChoose: (value: SharesLinksPermission) => void; messages: AppMessages }) {
  const context = useUiContext();
  // Any value other than EDIT is shown as view. send() makes the same comparison for allowEdit, so
  // the two must change together for the button to show what is really granted.
  const edit = permission === SharesLinksPermission.EDIT;
  const label = edit ? messages.share_menu_access_allow_edit : messages.share_menu_access_allow_view;
  return (
    <ShareDropdown
      label={label}
      current={permission}
      opens
      choices={[
        { value: SharesLinksPermission.EDIT, label: messages.share_menu_access_allow_edit, icon: AppIcon.icEdit, enabled: true },
        { value: SharesLinksPermission.VIEW, label: messages.share_menu_access_allow_view, icon: AppIcon.icEye, enabled: true },
      ]}
      button={
        <>
          <span aria-hidden="true">{appIcon(edit ? AppIcon.icEdit : AppIcon.icEye, context, { width: 20, height: 20 })}</span>
          <span>{label}</span>
        </>
      }
      onChoose={onChoose}
    />
  );
}

function ShareInvite({ fileId }: { fileId: string }) {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  // The controller outlives single renders, so its callbacks read the UI context and the messages
  // from here when they run instead of keeping those captured at set-up.
  const latest = useLatest({ ui, messages });
  // A ref lets the controller see the present value after an await: load() and editMessage() check
  // it before they touch the state or the field.
  const mounted = useRef(false);
  // Kept in state and not in a ref, because the context value has to change once the layer element
  // exists: the first render provides null, and setting the element causes the render that hands
  // it to the dropdowns.
  const [layer, setLayer] = useState<HTMLElement | null>(null);

  const { controller, field, focus } = useScreenSetUp((scope) => {
    const field = scope.own(new TextEditingController());
    const focus = scope.own(new FocusNode());
    // There is no mounted check here, since send() closes the screen first and shows its success
    // toast afterwards; with a check that toast could be lost.
    const toast = (message: string) => showToast(latest.current.ui, { message });
    const controller = new ShareInviteController(store, fileId, {
      // Getters, because the controller keeps this object: a plain property would stay at the
      // value it had during set-up, which for mounted is false.
      get mounted() {
        return mounted.current;
      },
      get messages() {
        return latest.current.messages;
      },
      toast,
      // A failure that arrives after the screen has gone is dropped silently.
      showShareErrorToast: (error) => {
        if (mounted.current) toast(shareErrorMessage(messageTextOf(latest.current.messages), error));
      },
      clearField: () => setControllerText(field, ""),
      focusEmail: () => focus.requestFocus(),
      // The result is undefined after an invitation and { error } when the item is gone, the shape
      // that isShareErrorResult recognises.
      close: (result) => void navigator.pop(result),
      canClose: () => navigator.canPop(),
      confirmSelfRemoval: () =>
        showMessageDialog(latest.current.ui, latest.current.messages.share_alert_msg_remove_sharing_me, "delete", latest.current.messages.share_alert_title_remove_sharing_me),
      // A null answer leaves the message as it was, while an empty string replaces it, and the
      // button then shows its default label again.
      editMessage: (current) =>
        showInvitationMessageDialog(latest.current.ui, {
          title: latest.current.messages.share_invite_message_title,
          initialText: current,
          hint: latest.current.messages.share_invite_message,
        }),
    });
    // The flag is set before the controller starts listening to the members and cleared before it
    // stops, so work that finishes late finds it false. Stopping also cancels a search still
    // waiting for typing to pause.
    scope.subscribe(() => {
      mounted.current = true;
      const stop = controller.start();
      return () => {
        mounted.current = false;
        stop();
      };
    });
    scope.afterFirstFrame(() => controller.load());
    return { controller, field, focus };
  });
  const state = useAtomValue(controller.stateAtom);
  // These inputs match those in the controller's candidates(), which drops chips of members
  // already invited; keep both calls alike, or the addresses sent may not fit the lists shown. The
  // search result is looked up by query, so a new query reads a different atom.
  const area = inviteListArea(
    useAtomValue(sharesRecommendedUsersProvider(fileId)),
    useAtomValue(sharesUsersProvider(fileId)),
    useAtomValue(sharesContactsSearchProvider(state.query)),
    state.query,
    state.chips,
  );
  // Having chips does not guarantee an invitation: if candidates() excludes them all, such as when
  // the only chip is the owner's address, send() just closes the screen.
  const hasChips = state.chips.length > 0;
  // The same element is placed twice below, in the wideOnly and narrowOnly containers, so a change
  // here reaches both.
  const invite = (
    <div className={styles.inviteButton}>
      <AppButton label={messages.share_action_btn_invite} size="small" enabled={hasChips} onPressed={() => controller.send()} />
    </div>
  );
  // Submitting reads field.text and not state.query, because the query follows the typing only
  // after an 800 ms pause. The list area stays empty until load() sets listsShown.
  return (
    <MenuLayerContext.Provider value={layer}>
      <main className={styles.page} aria-label={messages.share_invite_title} data-share-screen="invite">
        <AppTopBar title={messages.share_invite_title} leadingMode={false} />
        <div className={styles.form}>
          <div className={styles.emailRow}>
            <div className={styles.emailColumn}>
              {hasChips ? <ChipArea chips={state.chips} onRemove={(email) => controller.removeChip(email)} messages={messages} /> : null}
              <AppTextField
                controller={field}
                focusNode={focus}
                hint={messages.user_email_hint}
                keyboardType="email"
                textInputAction="next"
                errorText={state.emailError}
                onChanged={(text) => controller.onTextChanged(text)}
                onSubmitted={() => controller.submitEmail(field.text)}
                onCleared={() => controller.clearQuery()}
                setErrorText={(text) => controller.setEmailError(text)}
              />
            </div>
            <div className={styles.permission}>
              <InvitePermission permission={state.permission} onChoose={(value) => controller.setPermission(value)} messages={messages} />
            </div>
            <div className={styles.wideOnly}>{invite}</div>
          </div>
          {hasChips ? (
            <div className={styles.messageRow}>
              <AppOutlineButton
                label={state.message === "" ? messages.share_invite_message : state.message}
                size="small"
                onPressed={() => controller.editMessage()}
              />
            </div>
          ) : null}
          <div className={styles.narrowOnly}>{invite}</div>
        </div>
        <div className={styles.listArea}>{state.listsShown ? <ListArea area={area} query={state.query} messages={messages} controller={controller} /> : null}</div>
        <div ref={setLayer} className={styles.menuLayer} />
      </main>
    </MenuLayerContext.Provider>
  );
}

export function ShareInviteScreen({ extra }: RouteScreenProps) {
  const navigator = useNavigator();
  // The route's extra must be the file id as a non-empty string. Otherwise ShareInvite is not
  // rendered, so no controller is created and nothing is loaded.
  const valid = typeof extra === "string" && extra !== "";
  // Leaving is done in an effect because navigation is a side effect that must not happen during
  // rendering.
  useEffect(() => {
    if (!valid) AppNavigator.popIfPossible(navigator);
  }, [valid, navigator]);
  return valid ? <ShareInvite fileId={extra} /> : null;
}
