/** The kind of network the device is on. */
export class ConnectivityResult {
  static readonly wifi = new ConnectivityResult("wifi");
  static readonly mobile = new ConnectivityResult("mobile");
  static readonly none = new ConnectivityResult("none");

  private constructor(readonly name: "wifi" | "mobile" | "none") {}

  /** "wifi" and "mobile" name their kinds; anything else is none. */
  static fromState(state: unknown): ConnectivityResult {
    if (state === "wifi") return ConnectivityResult.wifi;
    if (state === "mobile") return ConnectivityResult.mobile;
    return ConnectivityResult.none;
  }

  toString(): string {
    return `ConnectivityResult.${this.name}`;
  }
}
