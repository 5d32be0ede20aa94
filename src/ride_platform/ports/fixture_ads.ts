// The stand-in ads: they load with the first slot made before the ads library fills its entries.
export { fixtureBannerAd } from "./fixture_banner_ad";
export { fixtureInterstitialAd } from "./interstitial_ad";
