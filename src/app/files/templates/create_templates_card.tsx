/*
 * Draws a pressable picture card that pushes the template screen's route onto the page stack. The
 * card holds no state: the navigator, the theme context for the icons and the texts come from
 * hooks, and one message serves as both the visible title and the press area's label.
 */
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import styles from "./create_templates_card.module.css";

/** The create panel's way into the template store. */
export function CreateTemplatesCard() {
  const navigator = useNavigator();
  // Needed only by the icon calls, which take the UI context as an argument.
  const ui = useUiContext();
  const messages = useAppMessages();
  return (
    <div className={styles.frame}>
      <PressScaleArea
        onTap={() => push(navigator, routes.createTemplateScreenRoute.location)}
        label={messages.create_asset_title}
        scaleFactor={0.95}
        highlight={false}
        borderRadius={16}
        enabled
        guardTaps
        semantics
        className={styles.area}
      >
        <span className={styles.card}>
          <span className={styles.background}>{appIcon(AppIcon.imgBgTemplate, ui, { fit: "cover" })}</span>
          <span className={styles.title}>{messages.create_asset_title}</span>
          <span className={styles.plus}>{appIcon(AppIcon.icPlusWhite, ui, { width: 20, height: 20 })}</span>
        </span>
      </PressScaleArea>
    </div>
  );
}
