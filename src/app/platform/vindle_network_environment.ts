/** The server environment the host runs against; the host answers with the index. */
export class VindleNetworkEnvironment {
  static readonly Debug = new VindleNetworkEnvironment(0, "Debug");
  static readonly Fat = new VindleNetworkEnvironment(1, "Fat");
  static readonly Uat = new VindleNetworkEnvironment(2, "Uat");
  static readonly Release = new VindleNetworkEnvironment(3, "Release");
  static readonly Pre = new VindleNetworkEnvironment(4, "Pre");
  static readonly Unknown = new VindleNetworkEnvironment(5, "Unknown");

  static readonly values: readonly VindleNetworkEnvironment[] = [
    VindleNetworkEnvironment.Debug,
    VindleNetworkEnvironment.Fat,
    VindleNetworkEnvironment.Uat,
    VindleNetworkEnvironment.Release,
    VindleNetworkEnvironment.Pre,
    VindleNetworkEnvironment.Unknown,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `VindleNetworkEnvironment.${this.name}`;
  }
}
