// React's own task scheduler (a dependency of react-dom, shipped without types): only the call
// that sets how long its slices of concurrent rendering run.
declare module "scheduler" {
  /** Slices of 1000 / fps ms; 0 brings back React's default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
