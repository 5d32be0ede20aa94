// The app's own values the external-account authorisation sends; fixed at deployment.

/** The app's URL scheme name the Alipay SDK returns to (VITE_APP_SCHEME). */
export function appScheme(configured: unknown = import.meta.env?.VITE_APP_SCHEME): string {
  return typeof configured === "string" && configured !== "" ? configured : "quorvex";
}

/** The app's WeChat application id (VITE_WECHAT_APP_ID); a public identifier, not a secret. */
export function wechatAppId(configured: unknown = import.meta.env?.VITE_WECHAT_APP_ID): string {
  return typeof configured === "string" && configured !== "" ? configured : "wx5a3f7c20e1b94d68";
}
