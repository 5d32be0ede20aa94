/*
 * Draws a small still image that disappears when pressed and passes the address of its dynamic
 * counterpart to a callback. The view model owns a single model, provides it to the view and turns
 * show events into calls on it. The view reads visibility from that model and sends presses back,
 * so state changes go through the model, whose listeners then redraw.
 */
import type { PageContext, QVBaseModuleBinder, ViewContext } from "@ride_platform/page_frame";
import {
  createProvider,
  type ModelProvider,
  QVBaseModule,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { QVRideNotificationEffectShowEvent } from "../../model/ride_notification_events";

/**
 * Used for both the outer box and the image, so the press area and the picture stay equally high.
 */
export const EFFECT_IMAGE_HEIGHT = 41;

/** The effect's visibility and tap: a tap hides the image and hands over the dynamic image. */
export class RideNotificationEffectModel extends QVBaseModule {
  static override readonly className: string = "RideNotificationEffectModel";
  isVisible = true;

  constructor(
    pageContext: PageContext,
    owner: QVBaseModuleBinder,
    readonly dynamicImage: string,
    readonly onEffectClick: (imageUrl: string) => void,
  ) {
    super(pageContext, owner);
  }

  doClickBiXinButton(): void {
    // The flag changes before listeners run, because the redraw reads it. The callback comes last,
    // so it already finds the effect hidden.
    this.isVisible = false;
    this.notifyListeners();
    this.onEffectClick(this.dynamicImage);
  }

  /**
   * Listeners are notified even when the image is already visible; calling it twice is harmless to
   * the state but causes two notifications.
   */
  show(): void {
    this.isVisible = true;
    this.notifyListeners();
  }
}

/** The notification effect's small image inside the effect notice; one per bar. */
export class RideNotificationEffectVM extends QVBaseVM {
  static override readonly className: string = "RideNotificationEffectVM";
  readonly model: RideNotificationEffectModel;

  constructor(
    pageContext: PageContext,
    readonly dynamicImage: string,
    readonly staticImage: string,
    readonly onEffectClick: (imageUrl: string) => void,
  ) {
    super(pageContext);
    this.model = new RideNotificationEffectModel(pageContext, this, dynamicImage, onEffectClick);
  }

  override onCreate(): void {
    this.registerNotify(QVRideNotificationEffectShowEvent, () => this.model.show());
  }

  createProviders(): ModelProvider[] {
    // This must be the same instance that the event handler and the press change; a second model
    // would leave the view unaware of show events.
    return [createProvider(RideNotificationEffectModel, this.model)];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <EffectImage staticImage={this.staticImage} />;
  }
}

function EffectImage({ staticImage }: { staticImage: string }) {
  const model = useModel(RideNotificationEffectModel);
  // A hidden effect still leaves an empty div without height or press handler, so it takes no
  // taps.
  if (!model.isVisible) return <div data-effect-hidden="" />;
  return (
    <div
      data-notification-effect=""
      {...pressable({ onPress: () => model.doClickBiXinButton() })}
      style={{ height: EFFECT_IMAGE_HEIGHT, opacity: 1, transition: "opacity 150ms", cursor: "pointer" }}
    >
      <AzuCachedImage url={staticImage} height={EFFECT_IMAGE_HEIGHT} imgFit="fitHeight" />
    </div>
  );
}
