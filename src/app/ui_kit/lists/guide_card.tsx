import { useId } from "react";
import { AppIcon } from "../icons/app_icon";
import { appIcon, resolveIconAsset } from "../icons/app_icon_view";
import { assetUrl } from "../icons/asset_names";
import { PressScaleArea } from "../buttons/press_scale_area";
import { isDarkTheme, useUiContext } from "../dialogs/ui_context";
import styles from "./guide_card.module.css";

export interface GuideItem {
  readonly title: string;
  readonly picture: AppIcon;
}

/** A picture card of the home screen's guides, with its title on a frosted white band. */
export function GuideCard({ item, onTap }: { item: GuideItem; onTap: () => void }) {
  const context = useUiContext();
  const blurId = useId().replace(/[^\w-]/g, "");
  const picture = resolveIconAsset(item.picture, context);
  return (
    <PressScaleArea onTap={onTap} width={220} height={240} label="" scaleFactor={0.95} highlight={false} enabled guardTaps semantics>
      <span className={styles.card} data-guide-card="">
        {appIcon(item.picture, context, { width: 220, height: 240, fit: "fill" })}
        <span className={styles.band}>
          {/* The band blurs the picture behind it along the horizontal axis only. */}
          <svg className={styles.filter} aria-hidden="true">
            <filter id={blurId}>
              <feGaussianBlur stdDeviation="20 0" edgeMode="duplicate" />
            </filter>
          </svg>
          {picture ? <img className={styles.blurred} src={assetUrl(picture.path)} alt="" style={{ filter: `url(#${blurId})` }} draggable={false} data-asset={picture.path} /> : null}
          <span className={styles.veil} />
          <span className={styles.caption}>
            <span className={styles.title}>{item.title}</span>
            {/* The band stays white in the dark theme, so the arrow keeps the light theme's file. */}
            <span className={styles.arrow}>{appIcon(AppIcon.icArrowRight, context, { width: 20, height: 20, invert: isDarkTheme(context) })}</span>
          </span>
        </span>
      </span>
    </PressScaleArea>
  );
}
