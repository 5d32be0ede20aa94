import { Dravin, Kelvo, VindleNetwork } from "@app/platform";
import { ModuleMessagePusher } from "./message_pusher/module_message_pusher";
import { OrderPagePresenter } from "./order/order_page_presenter";
import { UserPlatformBusinessDravinRoot } from "./user_platform_business_dravin_root";

/** What the account packages' start-up steps register with the app core. */
export const UserPlatformStartUp = {
  /** The user module: its gateway name and its bean root. */
  /** The gateway name of the user platform's requests. */
  registerUserGateway(): void {
    VindleNetwork.registerGatewayNameBuilders({ platform: "DefaultModule" });
  },

  /** The user platform's bean root in the bean container. */
  mountUserBeanRoot(): void {
    Dravin.shared.mount(new UserPlatformBusinessDravinRoot());
  },

  registerOrder(): void {
    Kelvo.register(new OrderPagePresenter());
  },

  registerMessagePusher(): void {
    Kelvo.register(new ModuleMessagePusher());
  },
};
