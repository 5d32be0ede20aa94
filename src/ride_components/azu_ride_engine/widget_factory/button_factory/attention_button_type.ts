/** The six looks of the engine's attention button. */
export enum AttentionButtonType {
  mainType = "mainType",
  greyType = "greyType",
  greyWhiteType = "greyWhiteType",
  gloomyType = "gloomyType",
  whiteType = "whiteType",
  weakenType = "weakenType",
}

/** The plain page toasts. */
export enum ToastType {
  text = "text",
}
