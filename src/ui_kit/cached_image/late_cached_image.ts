import { lateModule } from "@ui_kit/common";

// The gray switch turns the cached image on from a reply, and until it does every picture is the
// plain one: a page loads the cache's decoding and drawing code with its first cached picture.
export const cachedImageCode = lateModule(() => import("./cached_image_code"));
