/** Where the native map finds the user: the wire value is the member's position. */
export const LocationMode = ["onlyOnce", "normal", "follow", "followNoCenter", "rotate"] as const;
export type LocationMode = (typeof LocationMode)[number];

export const LocationModeType = {
  value(mode: LocationMode): number {
    return LocationMode.indexOf(mode);
  },
};

/** The wrapper's process-wide settings; nothing in the module changes them. */
export class QVMapGlobalConfig {
  private static shared: QVMapGlobalConfig | null = null;

  static get instance(): QVMapGlobalConfig {
    QVMapGlobalConfig.shared ??= new QVMapGlobalConfig();
    return QVMapGlobalConfig.shared;
  }

  readonly isDrawAndroidAsync = false;
  readonly isTouchListenerEnabled = false;
  readonly customMapStyleId = "";
  readonly isEnableAndroidZelqScene = false;

  private constructor() {}
}

let nextIdentity = 0;

/** One sequence for channel ids and identity keys: no two maps of the process share one. */
export const MopedPlatformIdentityIdFactory = {
  initIdentityId(): number {
    return nextIdentity++;
  },
};

/** Starts the sequence again (tests). */
export function resetIdentityIdsForTests(): void {
  nextIdentity = 0;
}
