/*
 * Draws tips whose pictures must be measured before the line knows its height. Each entry point
 * marks the model as large-image or IP style, then passes a url to preloadBigImage, whose
 * callbacks write the display state and are followed by a post. Images and timers finish late, so
 * their callbacks first check the style flags and model.live(tip), and leave the state alone when
 * another tip has taken over. The model's dynamicImagePlayed flag carries over between draws and
 * makes a repeated draw skip the animation.
 */
import { screenSize } from "@ui_kit";
import type { RideNotificationTipEntity } from "../../api/beans/ride_notification_tip_entity";
import { type ImageSize, loadImageSize } from "./image_size_loader";
import { EXPANDED_COVER, IMAGE_COVER, IMAGE_SETTLE_MS, TEXT_COVER, TEXT_HEIGHT } from "./line_layout";
import type { RideNotificationModel } from "./ride_notification_model";

// The confirm-unlock line's image tips. Only an answer can bring one, so this code loads beside
// the line's tip query instead of with the page.

type Tip = RideNotificationTipEntity;

/** Runs a callback the first time only. */
function once(run: () => void): () => void {
  // The flag is set before the callback runs, so a nested call or a callback that throws does not
  // lead to a second run.
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    run();
  };
}

/**
 * Changes the record and state without posting them; the caller, or the draw it belongs to, must
 * refresh the model afterwards. It leaves isExpanded as it is.
 */
function settleToText(model: RideNotificationModel): void {
  model.notificationBean.largeImage = "";
  model.notifyModel.height = TEXT_HEIGHT;
  model.notifyModel.coverHeight = TEXT_COVER;
}

/** A large-image tip: the animated image plays, then the line settles to text (or stays expanded). */
export function showLargeImage(model: RideNotificationModel, tip: Tip): void {
  const state = model.notifyModel;
  const bean = model.notificationBean;
  model.isUseNewStyle = true;
  // The two style flags are set as a pair, because late callbacks of each style test the other
  // style's flag to see that they are outdated.
  model.isLargeImageStyle = true;
  model.isIpStyle = false;
  state.isEmotional = false;
  const expand = tip.ext?.expandView;
  const dynamic = tip.ext?.dynamicGraph;
  // Both pictures are required: with either one missing or empty the tip becomes plain text and
  // nothing is loaded.
  if (!expand || !dynamic) {
    model.showTextFinalNotification(tip.content);
    return;
  }
  bean.largeImage = dynamic;
  bean.expandView = expand;
  bean.defaultStateLink = "";
  // A tip that has played is not animated again: an expanded line reloads its expand image, any
  // other goes straight to the text row.
  if (model.dynamicImagePlayed && state.isExpanded) {
    expandLargeImage(model, tip, expand);
  } else if (model.dynamicImagePlayed) {
    settleToText(model);
  } else {
    model.isImageLayout = true;
    preloadBigImage(
      model,
      dynamic,
      () => {
        // An expanded line keeps its height when the animation fails to load; settling would
        // shrink it to the text row.
        if (model.isIpStyle || !model.live(tip) || state.isExpanded) return;
        settleToText(model);
      },
      (fullHeight) => {
        if (model.isIpStyle || !model.live(tip)) return;
        state.height = fullHeight;
        state.coverHeight = IMAGE_COVER;
        // The settle time counts from the moment the image is reported as shown, not from its
        // loading. A repeated report must not arm a second timer, hence the once wrapper.
        bean.onLargeImageShown = once(() => {
          if (model.isIpStyle) return;
          setTimeout(() => {
            if (model.isIpStyle || !model.live(tip)) return;
            // Playing counts as finished even if the user has expanded the line meanwhile; only
            // the collapse is skipped then.
            model.dynamicImagePlayed = true;
            if (!state.isExpanded) settleToText(model);
            // The timer fires long after the preload made its own post, so it has to post the new
            // state itself.
            model.refreshWholeModel();
          }, IMAGE_SETTLE_MS);
        });
      },
      tip,
    );
  }
}

/** Loads the expand image and unfolds it under the text row. */
export function expandLargeImage(model: RideNotificationModel, tip: Tip | null, expand: string): void {
  const state = model.notifyModel;
  preloadBigImage(
    model,
    expand,
    () => {
      // A null tip skips the liveness check, leaving only the style flag to stop an outdated load.
      if (model.isIpStyle || (tip && !model.live(tip))) return;
      model.showTextFinalNotification(model.notificationBean.content ?? null);
    },
    (_fullHeight, size) => {
      if (model.isIpStyle || (tip && !model.live(tip))) return;
      // The expand image is 24 narrower than the screen, so the full-width height does not fit
      // here. On a 375-wide screen a 702 × 1000 image gives 351 × 1000 / 702 + 48 = 548.
      state.height = ((screenSize().width - 24) * size.height) / size.width + 48;
      state.coverHeight = EXPANDED_COVER;
      state.isExpanded = true;
      model.notificationBean.largeImage = "";
    },
    tip,
  );
}

/** An IP-image tip: its large or animated image first, then its default-state picture. */
export function showIpImage(model: RideNotificationModel, tip: Tip): void {
  const state = model.notifyModel;
  const bean = model.notificationBean;
  model.isIpStyle = true;
  model.isLargeImageStyle = false;
  state.isEmotional = false;
  const ext = tip.ext;
  const defaultState = ext?.defaultStateLink;
  // Every path of an IP tip ends in the default-state picture, so without its link the tip can
  // only be text.
  if (!defaultState) {
    model.showTextFinalNotification(tip.content);
    return;
  }
  model.isUseNewStyle = true;
  model.isImageLayout = true;
  const content = tip.content;
  if (ext?.largeImage) {
    const large = ext.largeImage;
    if (model.dynamicImagePlayed) {
      defaultIpNotification(model, defaultState, content, tip);
      return;
    }
    preloadBigImage(
      model,
      large,
      () => {
        if (model.isLargeImageStyle || !model.live(tip)) return;
        defaultIpNotification(model, defaultState, content, tip);
      },
      (fullHeight) => {
        if (model.isLargeImageStyle || !model.live(tip)) return;
        // largeImage and defaultStateLink take turns: whichever picture is showing, the other
        // field is emptied.
        bean.largeImage = large;
        bean.defaultStateLink = "";
        state.isExpanded = true;
        state.height = fullHeight;
        state.coverHeight = IMAGE_COVER;
        bean.onLargeImageShown = once(() => {
          if (model.isLargeImageStyle) return;
          setTimeout(() => {
            if (model.isLargeImageStyle || !model.live(tip)) return;
            // No refresh is needed here, since loading the default picture ends in a post whether
            // it succeeds or fails.
            defaultIpNotification(model, defaultState, content, tip);
            model.dynamicImagePlayed = true;
          }, IMAGE_SETTLE_MS);
        });
      },
      tip,
    );
  } else if (ext?.dynamicGraph) {
    // The animated image is not measured: it gets a fixed height of 60, and its timer starts at
    // the draw instead of waiting for a shown report.
    bean.largeImage = ext.dynamicGraph;
    state.height = 60;
    state.coverHeight = IMAGE_COVER;
    if (model.dynamicImagePlayed) {
      defaultIpNotification(model, defaultState, content, tip);
      return;
    }
    setTimeout(() => {
      if (model.isLargeImageStyle || !model.live(tip)) return;
      defaultIpNotification(model, defaultState, content, tip);
      model.dynamicImagePlayed = true;
      model.refreshWholeModel();
    }, IMAGE_SETTLE_MS);
  } else {
    defaultIpNotification(model, defaultState, content, tip);
  }
}

function defaultIpNotification(
  model: RideNotificationModel,
  defaultStateLink: string,
  content: string | null,
  tip: Tip | null = model.currentTip,
): void {
  const state = model.notifyModel;
  preloadBigImage(
    model,
    defaultStateLink,
    () => {
      if (model.isLargeImageStyle || (tip && !model.live(tip))) return;
      model.showTextFinalNotification(content);
    },
    (fullHeight) => {
      if (model.isLargeImageStyle || (tip && !model.live(tip))) return;
      model.notificationBean.largeImage = "";
      model.notificationBean.defaultStateLink = defaultStateLink;
      state.isExpanded = true;
      state.height = fullHeight;
      state.coverHeight = IMAGE_COVER;
    },
    tip,
  );
}

/**
 * Loads an image and answers its full-width height (screen width × h / w) and size; only the
 * first outcome acts, and each is followed by a post of the display state.
 */
function preloadBigImage(
  model: RideNotificationModel,
  url: string,
  onFail: () => void,
  onLoaded: (fullWidthHeight: number, size: ImageSize) => void,
  _tip: Tip | null = null,
): void {
  let settled = false;
  const fail = () => {
    if (settled) return;
    settled = true;
    onFail();
    afterImage(model);
  };
  loadImageSize(url).then(
    (size) => {
      if (settled) return;
      try {
        // The negated test also turns away NaN, which would otherwise spread into the height.
        if (!(size.width > 0)) throw new Error("an image without width");
        const height = (screenSize().width * size.height) / size.width;
        // Marked before the callback runs, so an error thrown inside onLoaded cannot run onFail as
        // well.
        settled = true;
        onLoaded(height, size);
        afterImage(model);
      } catch {
        fail();
      }
    },
    () => fail(),
  );
}

/**
 * An image may arrive after the line has ended, and then nothing is posted and no listener is
 * called.
 */
function afterImage(model: RideNotificationModel): void {
  if (model.ended) return;
  model.refreshWholeModel();
  model.notifyListeners();
}
