import { ChangeNotifier } from "@platform/change_notifier";
import { MopedNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { MopedFreeSecretEntity } from "../entity/moped_free_main_buy_entity";

export const SECRET_STATE_API = "user.ev.subscribe.hadOpenSecret";

/** Whether the user has opened password-free payment for the service. */
export class MopedFreeSecretModel extends ChangeNotifier {
  secretEntity: MopedFreeSecretEntity | null = null;

  /** Stored without a notification: the page reads it at its next rebuild. */
  async requestSecretState(): Promise<void> {
    const reply = await MopedNetClient.getInstance().doRequestNomal(SECRET_STATE_API, {
      request: { scene: 2 },
    });
    if (reply?.code !== 0) return;
    try {
      this.secretEntity = MopedFreeSecretEntity.parse(reply.data);
    } catch (error) {
      QVSafeLogUtil.d(`MopedFreeSecretModel | ${String(error)}`);
    }
  }
}
