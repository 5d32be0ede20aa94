import { goBackFromPage } from "@app/host_container_glue";
import { StatusBar } from "@app/platform";
import {
  ExpressModule,
  MarketingModule,
  MessagePusherModule,
  MopedModule,
  OrderModule,
  UserModule,
  UserPlatformModule,
} from "@app/root/modules";
import { SystemChrome } from "@platform/system_chrome";
// The setter's own file: the kit's index would bring every kit view into the start-up code.
import { setKitBack } from "@ui_kit/design";
import { App } from "./app";

/**
 * The modules in the order they register; a later one wins a repeated page name. The features'
 * pages, beans, port fillers and controllers come from their manifests (`*.manifest.ts`), read
 * by the moped module.
 */
export function createApp(): App {
  setKitBack(goBackFromPage);
  // The kit's title bars set the status bar through the system chrome; this is its road to the host.
  SystemChrome.setHandler((style) => void StatusBar.setStyle(style));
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
