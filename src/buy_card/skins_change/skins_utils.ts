import { lateModule } from "@ui_kit/common";
import { SkinsApi } from "./skins_api";
import type { IconCallbackBean, ImgCallbackBean, RefreshHeaderCallbackBean } from "./skins_callback_beans";

export { SKIN_VERSION_KEY, THEME_TYPE_KEY, UNLOCK_BIKE_ICON_KEY } from "./skins_keys";

const HOME_PAGE_CODE = 1000;

// What an answer leads to (its record, the stored copies of its images) loads once a successful
// answer is in, so a page's first frame carries only the request, and a page without a skin never
// loads it.
const answerCode = lateModule(() => import("./skins_reply"));

export interface HandleSkinsOptions {
  iconCallback?: (bean: IconCallbackBean) => void;
  pageCode?: number;
  refreshHeadCallback?: (bean: RefreshHeaderCallbackBean) => void;
}

/** Dresses a page in the server's theme skin and keeps the skin's images on the device. */
export const SkinsUtils = {
  /** Fetches the page's skin, calls back with its images and refreshes the local copies; never fails. */
  async handleSkins(
    bizType: number,
    imgCallback: (bean: ImgCallbackBean) => void,
    options: HandleSkinsOptions = {},
  ): Promise<void> {
    try {
      await handle(bizType, imgCallback, options);
    } catch {
      // A failed answer, store, callback or code load ends the call where it stands.
    }
  },
};

async function handle(
  bizType: number,
  imgCallback: (bean: ImgCallbackBean) => void,
  options: HandleSkinsOptions,
): Promise<void> {
  const response = await SkinsApi.getSkinsData(bizType, options.pageCode ?? HOME_PAGE_CODE);
  const model = response?.networkModel;
  if (model?.code !== 0) return;
  const data: unknown = model.data;
  await (await answerCode.load()).readSkinAnswer(data, imgCallback, options);
}
