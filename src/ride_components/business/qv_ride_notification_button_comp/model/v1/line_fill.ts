import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { RideNotificationTipEntity } from "../../api/beans/ride_notification_tip_entity";
import { toColor } from "../color_extension";
import { notificationRideIds } from "../moped_notice";
import { trackNotification } from "../notification_tracking";
import { RideNotificationHeightEvent } from "../ride_notification_events";
import { TEXT_COVER, TEXT_HEIGHT } from "./line_layout";
import type { RideNotificationModel } from "./ride_notification_model";
import { EMOTIONAL_CODE, IP_IMAGE_CODES, LARGE_IMAGE_CODES } from "./tip_codes";

// How the confirm-unlock line draws a tip. Only an answer (or a built-in tip) brings one, so
// this code loads beside the tip query instead of with the page.

type Tip = RideNotificationTipEntity;
type LineImages = typeof import("./line_images");

const EFFECT_CONTENT_UNITS = 13;

/** Writes the tip held now into the line's record and display state; `images` is null when the image code is not in. */
export function drawTip(model: RideNotificationModel, images: LineImages | null): void {
  const tip = model.currentTip;
  const state = model.notifyModel;
  const bean = model.notificationBean;
  state.isShow = tip !== null;
  bean.content = tip?.content ?? null;
  bean.buttonContent = tip?.buttonContent ?? null;
  bean.icon = tip?.icon ?? null;
  bean.iconLocalImage = tip?.iconLocalImage ?? null;
  bean.countTime = tip?.countTime ?? null;
  bean.contentColor = toColor(tip?.contentColor);
  bean.backgroundColor = toColor(tip?.backgroundColor);
  bean.buttonColor = toColor(tip?.buttonColor);
  bean.styleType = tip?.styleType ?? 1;
  bean.isEmotional = false;
  const code = tip?.notificationCode ?? null;
  const imageTip = code !== null && (LARGE_IMAGE_CODES.has(code) || IP_IMAGE_CODES.has(code));
  if (tip === null || code === null) {
    model.dynamicImagePlayed = false;
    state.height = 0;
    state.coverHeight = 0;
    state.isShow = false;
    model.isUseNewStyle = false;
    model.isImageLayout = false;
    state.isEmotional = false;
  } else if (imageTip && !images) {
    // The image code could not load: the tip shows as text, as after a failed image.
    state.isEmotional = false;
    showText(model, tip.content);
  } else if (LARGE_IMAGE_CODES.has(code)) {
    images?.showLargeImage(model, tip);
  } else if (IP_IMAGE_CODES.has(code)) {
    images?.showIpImage(model, tip);
  } else if (code === EMOTIONAL_CODE) {
    showEmotional(model, tip);
  } else {
    state.isEmotional = false;
    showText(model, tip.content, { isUseNewStyle: false });
  }
  model.refreshWholeModel();
}

function showEmotional(model: RideNotificationModel, tip: Tip): void {
  const state = model.notifyModel;
  const bean = model.notificationBean;
  model.isImageLayout = true;
  bean.isEmotional = true;
  state.isShow = true;
  state.isEmotional = true;
  state.height = TEXT_HEIGHT;
  state.coverHeight = 24;
  const content = tip.content ?? null;
  bean.content =
    content !== null && content.length > EFFECT_CONTENT_UNITS
      ? content.slice(0, EFFECT_CONTENT_UNITS)
      : content;
  bean.backgroundImage = tip.backgroundImage;
  bean.effectStaticImage = tip.ext?.effectStaticImage ?? null;
  bean.effectDynamicImage = tip.ext?.effectDynamicImage ?? null;
  if (bean.effectDynamicImage) bean.effectClick = model.onEffectTapped;
}

/** The line as one row of text; no text hides it. */
export function showText(
  model: RideNotificationModel,
  text: string | null,
  options: { isUseNewStyle?: boolean } = {},
): void {
  const state = model.notifyModel;
  state.isExpanded = false;
  model.dynamicImagePlayed = false;
  model.isImageLayout = false;
  if (text) {
    model.isUseNewStyle = options.isUseNewStyle ?? true;
    state.height = TEXT_HEIGHT;
    state.coverHeight = TEXT_COVER;
  } else {
    model.isUseNewStyle = false;
    state.height = 0;
    state.coverHeight = 0;
    model.hideNotification();
  }
  model.refreshWholeModel();
}

/** The effect image's tap: the page plays it over the line's place on screen. */
export function effectTapped(model: RideNotificationModel, imageUrl: string): void {
  try {
    const box = model.notificationKey.current;
    if (!box || !model.pageContext) throw new Error("the notification line is not on screen");
    model.postPageEvent(new RideNotificationHeightEvent(box.getBoundingClientRect().top, imageUrl, false));
    void clickEffectNotice(model, model.currentTip?.content ?? null);
  } catch (error) {
    QVSafeLogUtil.d(`Error getting widget position: ${String(error)}`);
  }
}

async function clickEffectNotice(model: RideNotificationModel, content: string | null): Promise<void> {
  try {
    const ids = await notificationRideIds(model.businessMode === BusinessMode.moped);
    trackNotification((ubt) => ubt.clickConfirmEffect(ids, content));
  } catch {
    // Tracking only.
  }
}
