// A vehicle's IP card for a page's top row. Pages draw it only after an IP-car effect, so they load
// this folder on first use.
export {
  IP_CARD_BANNER_HEIGHT,
  IpCardBanner,
  type IpCardBannerProps,
  type IpCardFallback,
} from "./ip_card_banner";
