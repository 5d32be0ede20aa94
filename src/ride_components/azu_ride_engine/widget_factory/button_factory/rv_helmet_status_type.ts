/** The states of the riding screen's helmet-lock button. */
export enum RvHelmetStatusType {
  none = "none",
  closeHelmetLock = "closeHelmetLock",
  openHelmetLock = "openHelmetLock",
  helmetInUse = "helmetInUse",
  useSelfHelmet = "useSelfHelmet",
}

const LABELS: Record<RvHelmetStatusType, string> = {
  [RvHelmetStatusType.none]: "",
  [RvHelmetStatusType.closeHelmetLock]: "关头盔锁",
  [RvHelmetStatusType.openHelmetLock]: "开头盔锁",
  [RvHelmetStatusType.helmetInUse]: "头盔使用中",
  [RvHelmetStatusType.useSelfHelmet]: "自有头盔使用中",
};

export const RvHelmetStatusTypeExtension = {
  /** The button's text for a state; `none` has an empty one. */
  description(type: RvHelmetStatusType): string {
    return LABELS[type];
  },

  /** The state a button text stands for; any other text is `none`. */
  fromText(text: string | null | undefined): RvHelmetStatusType {
    if (!text) return RvHelmetStatusType.none;
    for (const type of Object.values(RvHelmetStatusType)) {
      if (type !== RvHelmetStatusType.none && LABELS[type] === text) return type;
    }
    return RvHelmetStatusType.none;
  },
};
