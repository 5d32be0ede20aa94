import { Kelvo, VindleNetwork } from "@app/platform";
import { consoleError } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { whenFirstPageIdle } from "@ui_kit/overlay";
import { ModuleMessagePusher } from "./message_pusher/module_message_pusher";
import { OrderPagePresenter } from "./order/order_page_presenter";

let rootMount: Promise<void> | null = null;
onTestReset(() => {
  rootMount = null;
});

// One load for every call: the root mounts once its code is in, however often it is asked.
function mountRoot(): Promise<void> {
  rootMount ??= import("./user_platform_business_dravin_root").then(
    (code) => code.mountUserBeanRoot(),
    (error: unknown) => consoleError("user platform: the bean root could not load", error),
  );
  return rootMount;
}

/** What the account packages' start-up steps register with the app core. */
export const UserPlatformStartUp = {
  /** The user module: its gateway name and its bean root. */
  /** The gateway name of the user platform's requests. */
  registerUserGateway(): void {
    VindleNetwork.registerGatewayNameBuilders({ platform: "DefaultModule" });
  },

  /**
   * The user platform's bean root in the bean container. Nothing reads the container before the
   * first page is on screen, so the root and the container's code load at the next idle moment.
   */
  mountUserBeanRoot(): void {
    whenFirstPageIdle(() => void mountRoot());
  },

  registerOrder(): void {
    Kelvo.register(new OrderPagePresenter());
  },

  registerMessagePusher(): void {
    Kelvo.register(new ModuleMessagePusher());
  },
};
