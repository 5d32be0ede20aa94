import { ApplicationContext, BeanDefine, Dravin, DravinRoot } from "@app/platform";
import {
  PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL,
  PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL_ID,
  PlatformPassengerWaitCrossCardService,
} from "./platform_passenger_wait_cross_card";

/** The user platform's bean root: one service definition, no child roots. */
export class UserPlatformBusinessDravinRoot extends DravinRoot {
  static readonly typeName = "UserPlatformBusinessDravinRoot";

  take(): void {
    ApplicationContext.shared.register(
      BeanDefine.createServiceDefine(
        PlatformPassengerWaitCrossCardService,
        PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL,
        PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL_ID,
      ),
    );
  }
}

/** Mounts the root in the shared container (once: a repeated mount is ignored). */
export function mountUserBeanRoot(): void {
  Dravin.shared.mount(new UserPlatformBusinessDravinRoot());
}
