import { useEffect, useEffectEvent, useRef, type ReactElement } from "react";
import { logError } from "#app/core/logging/index.ts";
import { afterNextPaint } from "#platform/after_paint.ts";
import { resolveAnimationAssetFor, type AnimationAsset, type AppAnimation } from "./app_animation";
import type { PlayingAnimation, playAnimation } from "./lottie_player";
import { NOT_FOUND_RESOURCE } from "./app_icon_view";
import { assetUrl } from "./asset_names";
import { bundledAnimation } from "./bundled_pictures";
import { isDarkTheme, type UiContext } from "../dialogs/ui_context";
import { useReducedMotion } from "../theme/reduced_motion";
import styles from "./app_icon_view.module.css";

/**
 * What the player reports once the file is loaded (the start-up logo reads the duration). A player or
 * file that cannot load reports a run of 0 ms, so that nothing waits for an animation that will not play.
 */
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

/** The player, fetched the first time an animation shows; later calls share that fetch. */
async function loadAnimationPlayer(): Promise<typeof playAnimation> {
  return (await import("./lottie_player")).playAnimation;
}

/**
 * The animation's file, fetched beside the player rather than once the player has run; the app's own
 * copy when the network cannot give it.
 */
async function fetchAnimationData(path: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(assetUrl(path));
  } catch {
    return bundledAnimation(path);
  }
  if (!response.ok) throw new Error(`its file did not load (${response.status})`);
  return response.json();
}

/** The box keeps its size and stays empty until the player and the file have arrived, fetched once it has been painted. */
function LottiePlayer({ path, width, height, repeat = true, animate = true, onLoaded }: AppAnimationOptions & { path: string }) {
  const container = useRef<HTMLDivElement>(null);
  const reportLoaded = useEffectEvent((animation: LoadedAnimation) => onLoaded?.(animation));
  // With reduced motion the animation holds its first frame.
  const still = useReducedMotion();
  const plays = animate && !still;

  useEffect(() => {
    let item: PlayingAnimation | undefined;
    let disposed = false;
    const cannotPlay = (error: unknown) => {
      logError("The animation " + path + " cannot play", error);
      reportLoaded({ duration: 0 });
    };
    const cancel = afterNextPaint(() => {
      void Promise.all([loadAnimationPlayer(), fetchAnimationData(path)]).then(([play, animationData]) => {
        if (disposed) return;
        try {
          item = play(container.current!, animationData, { loop: repeat && plays, autoplay: plays });
        } catch (error) {
          cannotPlay(error);
          return;
        }
        if (still) item.goToAndStop(0);
        reportLoaded({ duration: item.duration });
      }, cannotPlay);
    });
    return () => {
      disposed = true;
      cancel();
      item?.destroy();
    };
  }, [path, repeat, plays, still]);

  return <div ref={container} style={{ width, height }} data-asset={path} data-still={still || undefined} aria-hidden="true" />;
}

/** A view that plays the animation member's file of the context's theme. */
export function appAnimation(animation: AppAnimation, context: Pick<UiContext, "theme">, options: AppAnimationOptions = {}): ReactElement {
  const asset = resolveAnimationAsset(animation, context);
  if (!asset) return <span className={styles.notFound}>{NOT_FOUND_RESOURCE}</span>;
  return <LottiePlayer key={asset.path} path={asset.path} {...options} />;
}
