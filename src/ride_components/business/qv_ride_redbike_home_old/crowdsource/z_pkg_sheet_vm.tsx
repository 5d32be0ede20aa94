import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { ZPkgSheetModel } from "./z_pkg_sheet_model";
import { CrowdsourceNoticeBar } from "./z_pkg_sheet_views";

function NoticeBar() {
  return <CrowdsourceNoticeBar model={useModel(ZPkgSheetModel)} />;
}

/** The old home's crowdsourcing entry: the notice bar beside the back button, and the page's one pop-up. */
export class ZPkgSheetVm extends QVBaseVM {
  static override readonly className: string = "ZPkgSheetVm";
  sheetModel: ZPkgSheetModel | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    super.onCreate();
    this.sheetModel = new ZPkgSheetModel(this.pageContext, this, this.bizType);
  }

  /** A reply that comes after the page has gone opens nothing. */
  override onDestroy(): void {
    super.onDestroy();
    this.sheetModel?.dispose();
  }

  createProviders(): ModelProvider[] {
    return this.sheetModel ? [createProvider(ZPkgSheetModel, this.sheetModel)] : [];
  }

  createWidget(): ReactNode {
    return this.sheetModel ? <NoticeBar /> : null;
  }
}
