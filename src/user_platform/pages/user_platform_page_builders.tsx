/*
 * Builds the routes of the five account pages. Each builder call creates its own model or state
 * object, draws the page with it and ends it in the popped callback, so this state lives as long
 * as the route and not the mounted component. pageRoute runs the build function once, which is why
 * a model may be created inside it.
 */
import type { RidePageBuilder } from "@ride_platform/page_router";
import { AuthDetailPage, AuthDetailPageState } from "./auth/auth_detail_page";
import { AuthListModel } from "./auth/auth_list_model";
import { AuthListPage } from "./auth/auth_list_page";
import { BindListModel } from "./bind/bind_list_model";
import { BindListPage } from "./bind/bind_list_page";
import { InfoDownloadModel } from "./info_download/info_download_model";
import { InfoDownloadPage, infoDownloadDialogs } from "./info_download/info_download_page";
import { pageRoute } from "./page_route";
import { UserInfoModel } from "./user_info/user_info_model";
import { UserInfoPage } from "./user_info/user_info_page";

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
  // Opening the page twice gives two independent models. If the page is popped while still
  // loading, leave() also takes down the global overlay.
  const model = new UserInfoModel();
  return pageRoute(
    settings,
    () => <UserInfoPage model={model} />,
    () => model.leave(),
  );
};

/** "/userPlatform/user_info_download". */
export const infoDownloadPageBuilder: RidePageBuilder = (_name, _args, _id, settings) => {
  // This model needs the route, which exists only inside the build callback, so it is created
  // there and kept here for the popped callback. If the route is popped before its first build, it
  // is still null and `?.` skips leave().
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

/** "/userPlatform/user_bind_list". */
export const bindListPageBuilder: RidePageBuilder = (_name, _args, _id, settings) => {
  let model: BindListModel | null = null;
  return pageRoute(
    settings,
    (route) => {
      // Running this twice would replace the model and leave the first without its leave() call,
      // so it relies on pageRoute keeping the built page.
      model = new BindListModel(route);
      return <BindListPage model={model} />;
    },
    () => model?.leave(),
  );
};
