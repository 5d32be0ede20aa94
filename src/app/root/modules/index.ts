// The business modules in the order the app adds them.
export { AddressComponent, ExpressModule } from "./express_module";
export { MarketingModule } from "./marketing_module";
export { MessagePusherModule } from "./message_pusher_module";
export { MopedModule } from "./moped_module";
export { OrderModule } from "./order_module";
export { UserModule } from "./user_module";
export { UserPlatformModule } from "./user_platform_module";
