/*
 * Shows the member card on the ride home page in step with the page's market answer. The view
 * model creates the card's data model and forces a load on login. The drawn card hands the page's
 * market model to that data model, which fills its fields from the answer and notifies. The market
 * answer decides which layout is drawn, while the texts, images and tap come from the data model.
 */
import { RideHomeBaseVM, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  type RideHomeMarketing,
  RideHomeMarketingCompModel,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { type PageContext, useMaybeModel, type ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useLayoutEffect } from "react";
import { OffSetWidget } from "./off_set_widget";
import { RideHomeOptimizedMemberModel } from "./ride_home_optimized_member_model";

export const MEMBER_CARD_ID = "azu_member";

// The member strips (with the card's tracking) load with the first market answer that has member data.
const memberWidgets = () => import("./member_card_late");
const RideHomeOptMemberWidget = lateView(() => memberWidgets().then((m) => m.RideHomeOptMemberWidget));
const RideHomeOptMemberWidgetV2 = lateView(() => memberWidgets().then((m) => m.RideHomeOptMemberWidgetV2));

/** The member card: drawn by the riding-centre card whenever it has no notices. */
export class RideHomeOptimizedMemberVM extends RideHomeBaseVM<RideHomeOptimizedMemberModel> {
  static override readonly className: string = "RideHomeOptimizedMemberVM";

  constructor(context: PageContext) {
    super(context);
    this.setCardId(MEMBER_CARD_ID);
    this.setVMConfigShow(true);
  }

  createHomeModel(): RideHomeOptimizedMemberModel {
    return new RideHomeOptimizedMemberModel(this.pageContext, this);
  }

  override userLogin(tab: RideHomeEvent): void {
    // A login forces the load, so the member data is asked for again; with no model yet the call
    // does nothing.
    this.model?.forceData(tab);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeOptimizedMemberModel): ReactNode {
    return <MemberCard model={model} />;
  }
}

/** The member data laid out: the moped answer's, else the bike answer's, whatever the tab. */
function laidOut(market: RideHomeMarketingCompModel | null) {
  const member = (answer: RideHomeMarketing | null | undefined) => answer?.memberRspV2 ?? null;
  return member(market?.mopedMarketData) ?? member(market?.bikeMarketData);
}

function MemberCard({ model }: { model: RideHomeOptimizedMemberModel }) {
  const market = useMaybeModel(RideHomeMarketingCompModel);
  const { width } = useScreenSize();
  // The setter subscribes to the market model and may start a load held back until now, so it runs
  // in an effect and not while drawing. It keeps the first non-null model, so a repeated run
  // changes nothing.
  useLayoutEffect(() => {
    model.markingCompMode = market;
  }, [model, market]);
  const member = laidOut(market);
  // Until member data is there, a blank strip 16 high across the screen holds the place.
  if (!member) {
    return (
      <OffSetWidget
        offset={{ dx: 0, dy: 24 }}
        child={<div data-testid="member-empty" style={{ width, height: 16, background: "#FFFFFF" }} />}
      />
    );
  }
  const common = {
    width,
    cardBackgroundImage: model.cardBackgroundImage,
    titleIcon: model.titleIcon,
    lvIcon: model.lvIcon,
    contentColor: model.contentColor,
    content: model.content,
    caseState: model.caseState,
    onTap: () => model.openMemberDetailH5(),
  };
  // Version 3 alone gets the member day fields and an offset of 48; other versions, a missing one
  // included, take the layout below with 40.
  if (member.memberVersion === 3) {
    return (
      <OffSetWidget
        offset={{ dx: 0, dy: 48 }}
        child={
          <RideHomeOptMemberWidgetV2
            {...common}
            memberDayFlag={model.memberDayFlag}
            memberDayImage={model.memberDayImage}
          />
        }
      />
    );
  }
  return <OffSetWidget offset={{ dx: 0, dy: 40 }} child={<RideHomeOptMemberWidget {...common} />} />;
}
