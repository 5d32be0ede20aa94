/** The text form of an enumeration member: "Name.member". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

type Values<T> = T[keyof T];

export const IconToastType = {
  success: "success",
  error: "error",
  warning: "warning",
  loading: "loading",
  custom: "custom",
} as const;
export type IconToastType = Values<typeof IconToastType>;

export const TimeToastType = { short: "short" } as const;
export type TimeToastType = Values<typeof TimeToastType>;

export const AzuEmptyStateType = {
  noData: "noData",
  noResult: "noResult",
  locationError: "locationError",
  networkError: "networkError",
  serviceError: "serviceError",
  noDiscount: "noDiscount",
} as const;
export type AzuEmptyStateType = Values<typeof AzuEmptyStateType>;

export const AzuEmptyType = { global: "global" } as const;
export type AzuEmptyType = Values<typeof AzuEmptyType>;

export const AzuBubbleAlignment = {
  topLeft: "topLeft",
  topCenter: "topCenter",
  topRight: "topRight",
  bottomLeft: "bottomLeft",
  bottomCenter: "bottomCenter",
  bottomRight: "bottomRight",
  left: "left",
  right: "right",
} as const;
export type AzuBubbleAlignment = Values<typeof AzuBubbleAlignment>;

export const AzuBubbleSize = { small: "small", large: "large" } as const;
export type AzuBubbleSize = Values<typeof AzuBubbleSize>;

export const AzuButtonLevel = {
  LEVEL_3: "LEVEL_3",
  LEVEL_4: "LEVEL_4",
  LEVEL_5: "LEVEL_5",
  LEVEL_6: "LEVEL_6",
} as const;
export type AzuButtonLevel = Values<typeof AzuButtonLevel>;

export const AzuColorTheme = {
  blue: "blue",
  yellow: "yellow",
  red: "red",
  orange: "orange",
  green: "green",
  gray: "gray",
} as const;
export type AzuColorTheme = Values<typeof AzuColorTheme>;

export const AzuWrapType = { Dark: "Dark", Light: "Light", Wireframe: "Wireframe" } as const;
export type AzuWrapType = Values<typeof AzuWrapType>;

export const AzuSelectorSize = { large: "large" } as const;
export type AzuSelectorSize = Values<typeof AzuSelectorSize>;

export const AzuHorPosition = { left: "left", right: "right" } as const;
export type AzuHorPosition = Values<typeof AzuHorPosition>;

export const TitleBarMode = { normal: "normal" } as const;
export type TitleBarMode = Values<typeof TitleBarMode>;

export const AzuButtonType = {
  mainType: "mainType",
  secondType: "secondType",
  thirdType: "thirdType",
  fourthType: "fourthType",
} as const;
export type AzuButtonType = Values<typeof AzuButtonType>;
