import { createElement } from "react";
import { Module } from "../component";
import { HostContainerGlue, pageBuilder } from "../host_container_glue";
import { PlaceholderPage } from "../placeholder_page";

export const MARKETING_PREVIEW_PAGE = "marketing/quillet/preview";

export class MarketingModule extends Module {
  override initialize(): void {
    HostContainerGlue.instance.registerRouteBuilders({
      [MARKETING_PREVIEW_PAGE]: pageBuilder((name, args) => createElement(PlaceholderPage, { pageName: name, args })),
    });
  }
}
