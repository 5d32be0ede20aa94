// What only the cached image draws with: the provider, the decoding pipeline and the canvas view.
export { CachedNetworkImageProvider } from "./cached_network_image_provider";
export { imagePipeline } from "./image_pipeline/image_pipeline";
export { UrlProviderImage } from "./provider_image";
