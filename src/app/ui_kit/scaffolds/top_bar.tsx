import type { ReactNode } from "react";
import { AppIconButton } from "../buttons/app_buttons";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useKitMessages } from "../kit_messages";
import { ServiceText } from "../texts/service_text";
import { AppNavigator, usePageNavigator } from "./page_navigation";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./top_bar.module.css";

export const TOP_BAR_HEIGHT = 64;

export interface AppTopBarProps {
  title: string;
  titleIcon?: AppIcon;
  actions?: readonly ReactNode[];
  /** True: a close button; false: a back button; absent: no leading button. */
  leadingMode?: boolean;
  /** Run by the leading button; without it the button pops the current page when it can. */
  onBack?: () => void;
  toolbarHeight?: number;
  /** A CSS colour; transparent when absent. */
  backgroundColor?: string;
}

/** The height a page gives the bar: its own, 64 unless it says otherwise. */
export function appTopBarPreferredHeight(bar: Pick<AppTopBarProps, "toolbarHeight">): number {
  return bar.toolbarHeight ?? TOP_BAR_HEIGHT;
}

/** The leading back or close button of a bar, or nothing when the bar has none. */
function AppTopBarLeading({ leadingMode, onBack }: Pick<AppTopBarProps, "leadingMode" | "onBack">) {
  const context = useUiContext();
  const messages = useKitMessages();
  const navigator = usePageNavigator();
  if (leadingMode === undefined) return null;
  const close = leadingMode;
  return (
    <AppIconButton
      width={48}
      height={48}
      label={close ? messages.close : messages.action_back}
      icon={appIcon(close ? AppIcon.icNavClose : AppIcon.icNavBack, context, { width: 24, height: 24 })}
      onTap={() => (onBack ? onBack() : AppNavigator.popIfPossible(navigator))}
    />
  );
}

export function AppTopBar(props: AppTopBarProps) {
  const { title, titleIcon, actions = [], leadingMode, onBack, backgroundColor } = props;
  const context = useUiContext();
  const hasLeading = leadingMode !== undefined;
  return (
    <header
      className={styles.bar}
      style={{ height: appTopBarPreferredHeight(props), background: backgroundColor ?? "transparent" }}
      data-leading={hasLeading}
      data-top-bar=""
    >
      {hasLeading ? (
        <div className={styles.leading}>
          <AppTopBarLeading leadingMode={leadingMode} onBack={onBack} />
        </div>
      ) : null}
      <div className={styles.titleRow}>
        {titleIcon ? <span className={styles.titleIcon}>{appIcon(titleIcon, context, { width: 32, height: 32 })}</span> : null}
        <h1 className={styles.title}>
          <ServiceText text={title} />
        </h1>
      </div>
      {actions.length > 0 ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
