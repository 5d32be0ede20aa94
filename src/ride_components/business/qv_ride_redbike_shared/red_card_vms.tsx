/*
 * Supplies the view models behind the red-packet cards, with each form passing in its own model
 * class. The area and vehicle bases build that model in onCreate, not in the constructor, so until
 * then their model fields are null and createProviders gives an empty list. Afterwards
 * createProviders offers the model to the widgets a subclass draws. The no-vehicle notice holds no
 * model and draws a fixed card.
 */
import { RideMapCardRingVM } from "@ride_components/business/qv_ride_map_card_comp";
import { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
} from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { RedNoneNoticeCard, redActivityUrl } from "./red_card_parts";

type AreaModelClass<M> = new (pageContext: PageContext | null, binder: QVBaseModuleBinder) => M;

/** An area card of either form over the form's own card model. */
export abstract class RedAreaCardVM<M extends QVBaseModule> extends QVBaseVM {
  redAreaModel: M | null = null;

  constructor(
    pageContext: PageContext,
    private readonly modelClass: AreaModelClass<M>,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    this.redAreaModel = new this.modelClass(this.pageContext, this);
  }

  openActivity(): void {
    UriToPageUtil.goToNext(this.pageContext, redActivityUrl());
  }

  createProviders(): ModelProvider[] {
    // The form's class is both the constructor used in onCreate and the key given to the provider,
    // so the two must stay the same class.
    return this.redAreaModel ? [createProvider(this.modelClass, this.redAreaModel)] : [];
  }
}

type BikeModelClass<M> = new (
  pageContext: PageContext | null,
  binder: QVBaseModuleBinder,
  ring: RideMapCardRingVM | null,
  notification: RideNotificationButtonVM | null,
) => M;

/** A tapped vehicle's card of either form: its ring, its notification button and the form's model. */
export abstract class RedBikeCardVM<
  M extends QVBaseModule & { lastCardEvent: { bizType: number | null } | null },
> extends QVBaseVM {
  notificationViewModel: RideNotificationButtonVM | null = null;
  ringViewModel: RideMapCardRingVM | null = null;
  bikeInfoModel: M | null = null;

  constructor(
    pageContext: PageContext,
    private readonly modelClass: BikeModelClass<M>,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    this.notificationViewModel = new RideNotificationButtonVM(this.pageContext, 3, false, {
      isShowBg: false,
      isShowWyxEntry: false,
    });
    this.ringViewModel = new RideMapCardRingVM(this.pageContext, true);
    // Built last because its constructor takes the ring and the notification button; created any
    // earlier, it would receive null for both.
    this.bikeInfoModel = new this.modelClass(
      this.pageContext,
      this,
      this.ringViewModel,
      this.notificationViewModel,
    );
  }

  override onResume(): void {
    this.notificationViewModel?.refresh();
  }

  getRingVM(): ReactNode {
    const ring = this.ringViewModel;
    if (!ring) return null;
    // Ring tabs count from 1 while business types start at 0: bizType 1 selects tab 2, and a
    // missing event or null type counts as 0, giving tab 1. The tab is set before getWidget so the
    // returned widget is asked for with the latest card event applied.
    ring.updateRedBikeTab((this.bikeInfoModel?.lastCardEvent?.bizType ?? 0) + 1);
    return <div style={{ width: 100, height: 50 }}>{ring.getWidget()}</div>;
  }

  createProviders(): ModelProvider[] {
    return this.bikeInfoModel ? [createProvider(this.modelClass, this.bikeInfoModel)] : [];
  }
}

/** The no-vehicle notice, one card for both forms. */
export class RedNoneNoticeVM extends QVBaseVM {
  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(): ReactNode {
    return <RedNoneNoticeCard />;
  }
}
