import type { RequestOptions } from "@app/platform";
import { VindleNetwork, ZemlyNetwork } from "@app/platform";
import { onTestReset } from "@platform/test_reset";

/** The express package's frequent-address client, on the "hitch" gateway; one per process. */
export class ExpressDio extends ZemlyNetwork {
  private static shared: ExpressDio | null = null;

  /** Created on first use, which also maps "hitch" for the iOS host. */
  static get instance(): ExpressDio {
    if (!ExpressDio.shared) {
      VindleNetwork.registerGatewayNameBuilders({ hitch: "HitchModule" });
      ExpressDio.shared = new ExpressDio();
    }
    return ExpressDio.shared;
  }

  /** Drops the client, so the next use creates it again. */
  static resetForTests(): void {
    ExpressDio.shared = null;
  }

  private constructor() {
    super();
  }

  get gatewayName(): string {
    return "hitch";
  }

  override onRequest(options?: RequestOptions): Promise<void> {
    return super.onRequest(options);
  }
}

onTestReset(() => ExpressDio.resetForTests());
