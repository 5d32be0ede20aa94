// The query states of the account pages; each prints as its type and member ("UserInfoState.valid").
const states = <T extends string, M extends string>(type: T, members: readonly M[]) =>
  Object.fromEntries(members.map((m) => [m, `${type}.${m}`])) as { readonly [K in M]: `${T}.${K}` };

/**
 * The call yields an object such as { loading: "UserInfoState.loading", valid:
 * "UserInfoState.valid", ... }, with each value typed as its exact string.
 */
export const UserInfoState = states("UserInfoState", ["loading", "valid", "empty", "error"]);
export type UserInfoState = (typeof UserInfoState)[keyof typeof UserInfoState];

/**
 * The members equal those of UserInfoState, but the prefix makes the strings differ, so the
 * compiler rejects mixing the two.
 */
export const BindListQueryState = states("BindListQueryState", ["loading", "valid", "empty", "error"]);
export type BindListQueryState = (typeof BindListQueryState)[keyof typeof BindListQueryState];

export const AuthOrderQueryState = states("AuthOrderQueryState", ["loading", "valid", "empty", "error"]);
export type AuthOrderQueryState = (typeof AuthOrderQueryState)[keyof typeof AuthOrderQueryState];

/**
 * This set has upper-case members and no empty state.
 */
export const PageState = states("PageState", ["LOADING", "SUCCESS", "ERROR"]);
export type PageState = (typeof PageState)[keyof typeof PageState];
