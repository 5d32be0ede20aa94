import type { RouteSettings } from "@platform/hybrid_container";
import { createProvider, type ModelProvider, QVRideMobilePageBase } from "@ride_platform/page_frame";
import { useEffect, useState } from "react";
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
  /** Set by the page's body once it is shown (`usePageRebuild`): draws it again. */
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

/** Hands the page a way to draw its body again, from the time the body is shown until it goes. */
export function usePageRebuild(page: { rebuild: () => void }): void {
  const [, setDraws] = useState(0);
  useEffect(() => {
    const rebuild = () => setDraws((n) => n + 1);
    page.rebuild = rebuild;
    return () => {
      if (page.rebuild === rebuild) page.rebuild = () => {};
    };
  }, [page]);
}
