/** The controls of a scene's bottom dialog; each default does nothing. */
export interface OnActionListener {
  onTopClick(): void;
  onBottomClick(): void;
  onCancelClick(): void;
}

/** The old-style dialog adds its bottom bar. */
export interface OnActionListenerOld {
  onBottomBarClick(): void;
}

/** The base of every scene listener. */
export interface OnActionListenerMinx extends OnActionListener, OnActionListenerOld {}

/** A listener that can also lock for its scene (the fee strip's path). */
export interface LockingListener extends OnActionListenerMinx {
  goLock(): void;
}

/** A listener whose every control does nothing. */
export class OnActionListenerBase implements OnActionListenerMinx {
  onTopClick(): void {}
  onBottomClick(): void {}
  onCancelClick(): void {}
  onBottomBarClick(): void {}
}
