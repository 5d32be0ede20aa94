/** The little pop-up state that outlives a page: one per process. */
export class RideAlertStateManager {
  private static instance: RideAlertStateManager | null = null;

  /** The home chain has opened the login page; set once and never cleared. */
  loginPageOpened = false;
  /** When the ride home page was created (ms since the epoch); both chains build outBizNo from it. */
  homeCreateTime = 0;

  private constructor() {}

  static getInstance(): RideAlertStateManager {
    RideAlertStateManager.instance ??= new RideAlertStateManager();
    return RideAlertStateManager.instance;
  }

  /** Forgets the state (tests). */
  static resetForTests(): void {
    RideAlertStateManager.instance = null;
  }
}
