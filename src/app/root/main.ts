import { goBackFromPage } from "@app/host_container_glue";
import {
  ExpressModule,
  MarketingModule,
  MessagePusherModule,
  MopedModule,
  OrderModule,
  UserModule,
  UserPlatformModule,
} from "@app/root/modules";
import { installBuyCardPorts } from "@buy_card";
import { installHomeBuyCardPorts } from "@ride_components/business/qv_ride_home_user_buy_card";
import { installInsurancePorts } from "@ride_components/business/qv_ride_insurance_popup";
import { installBuyVoucherPorts } from "@ride_components/business/qv_ride_user_buy_voucher";
import { installCardUpdatePorts } from "@ride_components/business/qv_ride_user_update_card";
// The setter's own file: the kit's index would bring every kit view into the start-up code.
import { setKitBack } from "@ui_kit/design";
import { App } from "./app";

/** The modules in the order they register; a later one wins a repeated page name. */
export function createApp(): App {
  installBuyCardPorts();
  installHomeBuyCardPorts();
  installBuyVoucherPorts();
  installCardUpdatePorts();
  installInsurancePorts();
  setKitBack(goBackFromPage);
  const app = new App();
  app.add(new ExpressModule());
  app.add(new UserModule());
  app.add(new MopedModule());
  app.add(new OrderModule());
  app.add(new MarketingModule());
  app.add(new MessagePusherModule());
  app.add(new UserPlatformModule());
  return app;
}

export function main(): void {
  void createApp().run();
}
