import { kitImageUrl } from "@ui_kit";

/**
 * The resource host the riding screen's animation files come from: `VITE_RESOURCE_HOST`, an
 * origin with an optional path. A deployment setting; without one the image host serves them.
 */
export function ridingResourceHost(): string | undefined {
  const configured = import.meta.env?.VITE_RESOURCE_HOST as string | undefined;
  return configured === undefined || configured === "" ? undefined : configured;
}

/** The return-park animation (Lottie JSON) on the resource host. */
export function returnParkLottieUrl(): string {
  return kitImageUrl("common/riding_return_park.json", ridingResourceHost());
}

/** Pictures of the image host the riding card and the status card show. */
export const RIDING_IMAGES = {
  mopedReturnCheck: "common/1a2589ec9cb24ad8a8fc24677629bd0c_Qi7jC_helmets_return_chec.webp",
  bikeCanParkLoading: "common/21ec7f0bf8b54847a39011260cbfa105_lock_bike_loading.gif",
  bikeCardSkin: "common/8cc509a8b591435fb83ce1bf1d7160d2_cycling_card_update_2_new.png",
  mopedCardSkin: "common/ba518dcd02b64f55bd8c9b8dc97751b4_home_buy_card.png",
  cardExpired: "common/2c7e9b4d1a8f4e3b9c6d5a2f1e0b8c7d_card_unusable.png",
} as const;

export function ridingImageUrl(path: string): string {
  return kitImageUrl(path);
}
