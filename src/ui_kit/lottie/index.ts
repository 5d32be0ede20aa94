// The Lottie player: an animation from a URL, played by itself or by a controller, in the light build without expressions.

export { LottiePlayer } from "./late_lottie_player";
export { LottieController } from "./lottie_controller";
export {
  type LottieAnimation,
  type LottieEngine,
  type LottieLoadOptions,
  lottieEngine,
  setLottieEngineForTests,
} from "./lottie_engine";
export type { LottieComposition, LottieFit, LottiePlayerProps } from "./lottie_player";
