import { VindleNetwork } from "@app/platform";

// Environment names by the host's environment index; Unknown counts as release.
const ENV_NAMES = ["dev", "fat", "uat", "release", "pre", "release"];

let instance: QuorvexGlobalInfo | null = null;

/** The host's server environment as a short name and a debug flag, asked afresh each time. */
export class QuorvexGlobalInfo {
  static getInstance(): QuorvexGlobalInfo {
    if (!instance) instance = new QuorvexGlobalInfo();
    return instance;
  }

  async getEnv(): Promise<string> {
    const environment = await VindleNetwork.currentEnvironment();
    return ENV_NAMES[environment.index] ?? "release";
  }

  async isDebug(): Promise<boolean> {
    return (await this.getEnv()) !== "release";
  }
}
