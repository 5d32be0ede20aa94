import { RideCacheKeys, RideCacheUtil } from "@buy_card/utils";
import { preferences } from "@platform/preferences";
import { SkinsBean } from "./skins_bean";
import type { ImgCallbackBean } from "./skins_callback_beans";
import { SKIN_VERSION_KEY, THEME_TYPE_KEY, UNLOCK_BIKE_ICON_KEY } from "./skins_keys";
import type { HandleSkinsOptions } from "./skins_utils";

// Cleared in this order when the server has no skin for the page.
const ALL_CACHE_KEYS = [
  RideCacheKeys.headImg,
  RideCacheKeys.maxBtnImg,
  RideCacheKeys.miniBtnImg,
  RideCacheKeys.refreshHeader,
  RideCacheKeys.refreshIcon,
  RideCacheKeys.maxBtnImgNotHome,
  RideCacheKeys.headImgNotHome,
] as const;

function cache(url: string | null, key: string): void {
  void RideCacheUtil.cacheImgToLocal(url, key);
}

/** Reads a skin answer's data (code 0): calls back with its images and refreshes the local copies. */
export async function readSkinAnswer(
  data: unknown,
  imgCallback: (bean: ImgCallbackBean) => void,
  options: HandleSkinsOptions,
): Promise<void> {
  const skin = data === null || data === undefined ? SkinsBean.create() : SkinsBean.parse(data);
  const themeType = skin.themeType;

  if (themeType !== null) void preferences().setInt(THEME_TYPE_KEY, themeType === 2 ? 2 : 1);

  if (skin.version === null) {
    for (const key of ALL_CACHE_KEYS) void RideCacheUtil.clearLocalImgCache(key);
    const store = preferences();
    void store.remove(SKIN_VERSION_KEY);
    void store.remove(UNLOCK_BIKE_ICON_KEY);
    return;
  }

  options.iconCallback?.({});

  const store = preferences();
  void store.setString(UNLOCK_BIKE_ICON_KEY, skin.unclockDetail?.bikeIcon ?? "");
  const storedVersion = (await store.getInt(SKIN_VERSION_KEY)) ?? -1;

  const type: 1 | 2 = themeType === 2 ? 2 : 1;
  const headImg = skin.headImg;
  const ridingBtnImg = skin.ridingDetail?.btnInfo?.btnImg ?? null;
  const fullBtnImg = themeType === 2 ? (skin.homeDetail?.bottomIcon ?? null) : ridingBtnImg;
  const miniBtnImg = skin.ridingDetail?.btnInfo?.btnMiniImg ?? null;
  const { refreshHeadImg, refreshHeadIcon } = skin;

  if (skin.version !== storedVersion) {
    imgCallback({ type, headImg, btnImg: fullBtnImg, btnMiniImg: miniBtnImg });
    options.refreshHeadCallback?.({ refreshHeadImg, refreshHeadIcon });
    cache(fullBtnImg, RideCacheKeys.maxBtnImg);
    cache(headImg, RideCacheKeys.headImg);
    cache(miniBtnImg, RideCacheKeys.miniBtnImg);
    cache(refreshHeadImg, RideCacheKeys.refreshHeader);
    cache(refreshHeadIcon, RideCacheKeys.refreshIcon);
    cacheNotHome(themeType, ridingBtnImg, headImg);
    // The files now follow this version; the next answer of the same version reads them.
    void store.setInt(SKIN_VERSION_KEY, skin.version);
    return;
  }

  const absent = async (key: string) => (await RideCacheUtil.getLocalImgCache(key)) === null;
  const headAbsent = await absent(RideCacheKeys.headImg);
  const maxBtnAbsent = await absent(RideCacheKeys.maxBtnImg);
  const maxBtnNotHomeAbsent = await absent(RideCacheKeys.maxBtnImgNotHome);
  const miniAbsent = await absent(RideCacheKeys.miniBtnImg);
  const refreshHeaderAbsent = await absent(RideCacheKeys.refreshHeader);
  const refreshIconAbsent = await absent(RideCacheKeys.refreshIcon);

  const btnImg =
    themeType === 2 ? (maxBtnNotHomeAbsent ? ridingBtnImg : null) : maxBtnAbsent ? fullBtnImg : null;
  imgCallback({
    type,
    headImg: headAbsent ? headImg : null,
    btnImg,
    btnMiniImg: miniAbsent ? miniBtnImg : null,
  });
  options.refreshHeadCallback?.({
    refreshHeadImg: refreshHeaderAbsent ? refreshHeadImg : null,
    refreshHeadIcon: refreshIconAbsent ? refreshHeadIcon : null,
  });
  if (headAbsent) cache(headImg, RideCacheKeys.headImg);
  if (maxBtnAbsent) cache(fullBtnImg, RideCacheKeys.maxBtnImg);
  if (maxBtnNotHomeAbsent) cache(fullBtnImg, RideCacheKeys.maxBtnImgNotHome);
  if (miniAbsent) cache(miniBtnImg, RideCacheKeys.miniBtnImg);
  if (refreshHeaderAbsent) cache(refreshHeadImg, RideCacheKeys.refreshHeader);
  if (refreshIconAbsent) cache(refreshHeadIcon, RideCacheKeys.refreshIcon);
  cacheNotHome(themeType, ridingBtnImg, headImg);
}

// Pages other than home take the riding images, except for theme type 2 or no theme type.
function cacheNotHome(themeType: number | null, ridingBtnImg: string | null, headImg: string | null): void {
  if (themeType === null || themeType === 2) return;
  cache(ridingBtnImg, RideCacheKeys.maxBtnImgNotHome);
  cache(headImg, RideCacheKeys.headImgNotHome);
}
