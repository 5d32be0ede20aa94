// Screen metrics and the kit's screen-size adapters.

export { SafeArea, type SafeAreaProps, safeBottom, safeTop, useSafeAreaInsets } from "./safe_area";
export type { FactorMap } from "./screen_adapter";
export { ScreenAdapter } from "./screen_adapter";
export type { ScreenSize } from "./screen_metrics";
export { screenSize, setScreenSizeForTests, useScreenSize } from "./screen_metrics";
