import { useEffect, useRef } from "react";

/**
 * A Lottie animation from a server address. The animation is fetched as data and played by the
 * player build without expressions, so nothing in the file runs as code.
 */
export function SafeLottie({ url, width, height }: { url: string; width: number; height: number }) {
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const [response, player] = await Promise.all([
          fetch(url),
          import("lottie-web/build/player/lottie_light").then((m) => m.default),
        ]);
        if (!response.ok) return;
        const animationData: unknown = await response.json();
        if (!live || !box.current || typeof animationData !== "object" || animationData === null) return;
        const animation = player.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData,
        });
        destroy = () => animation.destroy();
      } catch {
        // No animation: the tap area stays.
      }
    })();
    return () => {
      live = false;
      destroy?.();
    };
  }, [url]);

  return <div ref={box} data-safe-lottie="" style={{ width, height }} />;
}
