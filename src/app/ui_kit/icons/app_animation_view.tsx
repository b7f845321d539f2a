import lottie from "lottie-web/build/player/lottie_light";
import { useEffect, useEffectEvent, useRef, type ReactElement } from "react";
import { resolveAnimationAssetFor, type AnimationAsset, type AppAnimation } from "./app_animation";
import { NOT_FOUND_RESOURCE } from "./app_icon_view";
import { assetUrl } from "./asset_names";
import { isDarkTheme, type UiContext } from "../dialogs/ui_context";
import styles from "./app_icon_view.module.css";

/** What the player reports once the file is loaded (the start-up logo reads the duration). */
interface LoadedAnimation {
  /** Milliseconds of one run. */
  duration: number;
}

export interface AppAnimationOptions {
  width?: number;
  height?: number;
  repeat?: boolean;
  onLoaded?: (animation: LoadedAnimation) => void;
  animate?: boolean;
}

function resolveAnimationAsset(animation: AppAnimation, context: Pick<UiContext, "theme">): AnimationAsset | undefined {
  return resolveAnimationAssetFor(animation, isDarkTheme(context));
}

function LottiePlayer({ path, width, height, repeat = true, animate = true, onLoaded }: AppAnimationOptions & { path: string }) {
  const container = useRef<HTMLDivElement>(null);
  const reportLoaded = useEffectEvent((animation: LoadedAnimation) => onLoaded?.(animation));

  useEffect(() => {
    const item = lottie.loadAnimation({ container: container.current!, renderer: "svg", loop: repeat, autoplay: animate, path: assetUrl(path) });
    item.addEventListener("DOMLoaded", () => reportLoaded({ duration: item.getDuration(false) * 1000 }));
    return () => item.destroy();
  }, [path, repeat, animate]);

  return <div ref={container} style={{ width, height }} data-asset={path} aria-hidden="true" />;
}

/** A view that plays the animation member's file of the context's theme. */
export function appAnimation(animation: AppAnimation, context: Pick<UiContext, "theme">, options: AppAnimationOptions = {}): ReactElement {
  const asset = resolveAnimationAsset(animation, context);
  if (!asset) return <span className={styles.notFound}>{NOT_FOUND_RESOURCE}</span>;
  return <LottiePlayer key={asset.path} path={asset.path} {...options} />;
}
