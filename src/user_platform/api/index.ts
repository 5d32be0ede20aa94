// The user platform's server requests.
export { UserPlatformApi } from "./user_platform_api";
