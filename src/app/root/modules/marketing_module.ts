import { Module } from "@app/component";
import { HostContainerGlue } from "@app/host_container_glue";
import { placeholderPageBuilder } from "@app/placeholder_page";

export const MARKETING_PREVIEW_PAGE = "marketing/quillet/preview";

export class MarketingModule extends Module {
  override initialize(): void {
    HostContainerGlue.instance.registerRouteBuilders({
      [MARKETING_PREVIEW_PAGE]: placeholderPageBuilder,
    });
  }
}
