import type { SimulatedHost } from "../simulated_host";

/** The logged-in user; logged out, every field is empty. */
export function register(host: SimulatedHost): void {
  host.action("action:/user/getUserInfo", () => {
    if (!host.state.login) {
      return { code: 0, msg: "", data: { userGuid: "", userToken: "", userName: "", extend: {} } };
    }
    const { userGuid, userToken } = host.state.appDefaults;
    return {
      code: 0,
      msg: "",
      data: {
        userGuid,
        userToken,
        userName: host.state.userName,
        extend: { memberLevel: "gold", avatarUrl: `https://img.quorvex.example/avatar/${userGuid}.png` },
      },
    };
  });
}
