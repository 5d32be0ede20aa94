import { isIOS } from "@platform/device_platform";
import { PageRoute, type RouteSettings } from "@platform/hybrid_container";
import type { RidePageBuilder } from "@ride_platform/page_router";
import type { ReactNode } from "react";
import { AuthDetailPage, AuthDetailPageState } from "./auth/auth_detail_page";
import { AuthListModel } from "./auth/auth_list_model";
import { AuthListPage } from "./auth/auth_list_page";
import { InfoDownloadModel } from "./info_download/info_download_model";
import { InfoDownloadPage, infoDownloadDialogs } from "./info_download/info_download_page";
import { UserInfoModel } from "./user_info/user_info_model";
import { UserInfoPage } from "./user_info/user_info_page";

function pageRoute(
  settings: RouteSettings,
  build: (route: PageRoute) => ReactNode,
  onPopped?: () => void,
): PageRoute {
  let page: ReactNode;
  const route: PageRoute = new PageRoute(settings, () => {
    page ??= build(route);
    return page;
  });
  route.transitionKind = isIOS() ? "cupertino" : "material";
  if (onPopped) route.onPopped(onPopped);
  return route;
}

/** "/userPlatform/user_auth_list". */
export const authListPageBuilder: RidePageBuilder = (_name, _args, _id, settings) => {
  const model = new AuthListModel();
  return pageRoute(
    settings,
    () => <AuthListPage model={model} />,
    () => model.leave(),
  );
};

/** "/userPlatform/user_auth_detail": the record's JSON map; the page's state is made (and tracked) with the page. */
export const authDetailPageBuilder: RidePageBuilder = (_name, args, _id, settings) => {
  const state = new AuthDetailPageState(args);
  return pageRoute(
    settings,
    () => <AuthDetailPage state={state} />,
    () => state.dispose(),
  );
};

/** "/userPlatform/user_info_list". */
export const userInfoPageBuilder: RidePageBuilder = (_name, _args, _id, settings) => {
  const model = new UserInfoModel();
  return pageRoute(
    settings,
    () => <UserInfoPage model={model} />,
    () => model.leave(),
  );
};

/** "/userPlatform/user_info_download". */
export const infoDownloadPageBuilder: RidePageBuilder = (_name, _args, _id, settings) => {
  let model: InfoDownloadModel | null = null;
  return pageRoute(
    settings,
    (route) => {
      model = new InfoDownloadModel(route, infoDownloadDialogs);
      return <InfoDownloadPage model={model} />;
    },
    () => model?.leave(),
  );
};
