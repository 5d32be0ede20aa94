/** The vehicle's IP-car campaign effect; every value absent when the vehicle has none. */
export class IPCarBikeEffectEvent {
  constructor(
    readonly pageBanner: string | null = null,
    readonly jumpUrl: string | null = null,
    readonly dynamicEffect: string | null = null,
    readonly bannerDesc: string | null = null,
  ) {}
}
