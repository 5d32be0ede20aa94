/** Whether the device's location service is switched on. */
export class LocationServiceResult {
  static readonly on = new LocationServiceResult("on");
  static readonly off = new LocationServiceResult("off");

  private constructor(readonly name: "on" | "off") {}

  toString(): string {
    return `LocationServiceResult.${this.name}`;
  }
}
