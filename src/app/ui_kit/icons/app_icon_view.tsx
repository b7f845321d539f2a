import type { CSSProperties, ReactElement } from "react";
import { resolveIconAssetFor, type AppIcon, type IconAsset } from "./app_icon";
import { assetUrl } from "./asset_names";
import { isDarkTheme, type UiContext } from "../dialogs/ui_context";
import { classNames } from "../theme/class_names";
import styles from "./app_icon_view.module.css";

type IconFit = "contain" | "cover" | "fill" | "none" | "scaleDown";

export interface AppIconOptions {
  /** Use the file of the opposite theme (an icon drawn on an inverted surface). */
  invert?: boolean;
  width?: number;
  height?: number;
  fit?: IconFit;
  /** A tint (CSS colour) that replaces the picture's own colours. */
  colorFilter?: string;
  /** A class of the caller's for the picture itself, so that it needs no box of its own around it. */
  className?: string;
}

export const NOT_FOUND_RESOURCE = "not found resource!!";

export function resolveIconAsset(icon: AppIcon, context: Pick<UiContext, "theme">, invert?: boolean): IconAsset | undefined {
  return resolveIconAssetFor(icon, isDarkTheme(context), invert ?? false);
}

const objectFit = (fit: IconFit) => (fit === "scaleDown" ? "scale-down" : fit);

/** The picture of an icon member in the context's theme, centred and clipped to its box. */
export function appIcon(icon: AppIcon, context: Pick<UiContext, "theme">, options: AppIconOptions = {}): ReactElement {
  const { invert, width, height, fit = "contain", colorFilter, className } = options;
  const asset = resolveIconAsset(icon, context, invert);
  if (!asset) return <span className={styles.notFound}>{NOT_FOUND_RESOURCE}</span>;
  const url = assetUrl(asset.path);
  if (colorFilter) {
    const size = fit === "fill" ? "100% 100%" : fit === "none" || fit === "scaleDown" ? "auto" : fit;
    const style: CSSProperties = { width, height, backgroundColor: colorFilter, maskImage: `url("${url}")`, maskSize: size, WebkitMaskImage: `url("${url}")`, WebkitMaskSize: size };
    return <span className={styles.tinted} style={style} data-asset={asset.path} aria-hidden="true" />;
  }
  // The style sheet fits the picture in; only another fit is set on the picture itself.
  const style: CSSProperties | undefined = fit === "contain" ? undefined : { objectFit: objectFit(fit) };
  return <img className={classNames(styles.icon, className)} src={url} alt="" width={width} height={height} style={style} decoding="async" draggable={false} data-asset={asset.path} />;
}
