import type { RouteSettings } from "@platform/hybrid_container";
import { createProvider, type ModelProvider, QVRideMobilePageBase } from "@ride_platform/page_frame";
import { MopedSearchListModel } from "../model/moped_search_list_model";
import type { SearchTextState } from "./search_text";

/** The search pages' base: the page's list model, and whether it shows the history or the results. */
export abstract class SearchListPageBase<R = unknown>
  extends QVRideMobilePageBase<R>
  implements SearchTextState
{
  static override readonly className: string = "SearchListPageBase";
  readonly mopedSearchListModel: MopedSearchListModel;
  showHistory = true;
  keyword = "";
  /** Set by the page's body: draws it again. */
  rebuild: () => void = () => {};

  constructor(settings: RouteSettings) {
    super(settings);
    this.mopedSearchListModel = new MopedSearchListModel(this.getPageContext(), this);
  }

  override dispose(): void {
    super.dispose();
    this.mopedSearchListModel.dispose();
  }

  createProviders(): ModelProvider[] {
    return [createProvider(MopedSearchListModel, this.mopedSearchListModel)];
  }
}
