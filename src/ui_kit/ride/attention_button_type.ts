/** The looks of the kit's attention button. */
export const AttentionButtonType = {
  mainType: "mainType",
  greyType: "greyType",
  gloomyType: "gloomyType",
  whiteType: "whiteType",
  weakenType: "weakenType",
  blueBgWhiteTextType: "blueBgWhiteTextType",
} as const;
export type AttentionButtonType = (typeof AttentionButtonType)[keyof typeof AttentionButtonType];
