/*
 * Joins the voucher model to the page frame. The constructor copies the arguments and builds the
 * model at once, which also sends the exposure; the frame then takes the model from
 * createProviders and the strip from createWidget. The strip reads title, margin and model from
 * this object.
 */
import type { RightsPackages } from "@buy_card";
import {
  createProvider,
  type ModelProvider,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import type { BuyVoucherArgs, BuyVoucherView } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { RideHomeUserBuyVoucherModel } from "./ride_home_user_buy_voucher_model";
import { VoucherStrip } from "./voucher_views";

function isPack(value: unknown): value is RightsPackages {
  return typeof value === "object" && value !== null;
}

/** The voucher strip of a pass shelf: its packs, their purchase, the list and detail sheets. */
export class RideHomeUserBuyVoucherVM extends QVBaseVM implements BuyVoucherView {
  static override readonly className: string = "RideHomeUserBuyVoucherVM";
  readonly model: RideHomeUserBuyVoucherModel;
  readonly pageId: string;
  readonly adSource: string | null;
  readonly businessType: number;
  readonly channelCode: number;
  readonly margin: { left: number; top: number; right: number; bottom: number };
  readonly voucherTitle: string | null;

  constructor(readonly args: BuyVoucherArgs) {
    super(args.pageContext);
    this.pageId = args.pageId;
    this.adSource = args.adSource;
    this.businessType = args.businessType;
    this.channelCode = args.channelCode;
    // A given margin replaces marginTop altogether; marginTop counts only when no margin is
    // passed, with the other three sides at 0.
    this.margin = args.margin ?? { left: 0, top: args.marginTop, right: 0, bottom: 0 };
    this.voucherTitle = args.title;
    // The fields above must be set first, as the model is built from them. The filter removes null
    // entries, so an answer holding nothing but nulls reaches the model as an empty array.
    this.model = new RideHomeUserBuyVoucherModel(
      args.pageContext,
      this,
      this.pageId,
      this.adSource,
      this.businessType,
      this.channelCode,
      args.rightsPackages.filter(isPack),
    );
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideHomeUserBuyVoucherModel, this.model)];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <VoucherConsumer vm={this} />;
  }
}

function VoucherConsumer({ vm }: { vm: RideHomeUserBuyVoucherVM }) {
  // The returned value isn't needed: the call ties this component to the provided model, while the
  // strip reads the same model through its owner.
  useModel(RideHomeUserBuyVoucherModel);
  return <VoucherStrip owner={vm} />;
}
