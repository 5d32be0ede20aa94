/** The user platform's waiting-passenger cross-card service; only its bean definition is registered. */
// biome-ignore lint/complexity/noStaticOnlyClass: the class is the service's type token
export abstract class PlatformPassengerWaitCrossCardService {
  static readonly typeName = "PlatformPassengerWaitCrossCardService";
}

export const USER_PLATFORM_PACKAGE = "user_platform";
export const PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL = "PlatformPassengerWaitCrossCardImpl";
/** Package, declaring file and class of the implementation. */
export const PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL_ID = `${USER_PLATFORM_PACKAGE}.platform_passenger_wait_cross_card.${PLATFORM_PASSENGER_WAIT_CROSS_CARD_IMPL}`;
