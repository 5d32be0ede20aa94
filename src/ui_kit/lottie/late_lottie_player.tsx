import { lateModule } from "@ui_kit/common";
import { createElement, useEffect, useState } from "react";
import type { LottiePlayerProps } from "./lottie_player";

// Most pages show an animation only after some reply: the player's code loads with its first one.
const player = lateModule(() => import("./lottie_player"));

/**
 * A Lottie animation from a URL. Until the player's code is in, its empty box holds the place,
 * as the player's own box does while the animation loads.
 */
export function LottiePlayer(props: LottiePlayerProps) {
  const [view, setView] = useState(() => player.loaded?.LottiePlayer ?? null);
  useEffect(() => {
    if (view) return;
    let live = true;
    player.load().then(
      (m) => live && setView(() => m.LottiePlayer),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [view]);
  if (view) return createElement(view, props);
  const { url, width, height } = props;
  return (
    <div
      data-lottie-player={url}
      style={{
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ width, height, flexShrink: 0 }} />
    </div>
  );
}
