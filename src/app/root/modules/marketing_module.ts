import { Module } from "../component";
import { HostContainerGlue } from "../host_container_glue";
import { placeholderPageBuilder } from "../placeholder_page";

export const MARKETING_PREVIEW_PAGE = "marketing/quillet/preview";

export class MarketingModule extends Module {
  override initialize(): void {
    HostContainerGlue.instance.registerRouteBuilders({
      [MARKETING_PREVIEW_PAGE]: placeholderPageBuilder,
    });
  }
}
