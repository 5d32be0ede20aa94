import { debugPrint } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { textOf } from "@platform/text_of";
import type { AdsDataManager, BaseTemplateWidget, Segment } from "../base_template_widget";
import { CompassTemplate } from "../compass_template";
import { ImageTemplate } from "../image_template";
import { ImageTextTemplate } from "../image_text_template";
import { QuilletActivityTemplate } from "../quillet_activity_template";
import { QuilletTemplate } from "../quillet_template";
import { TextTemplate } from "../text_template";
import { TemplateWrapperManager } from "./template_wrapper_manager";

type TemplateBuilder = (
  templateId: string | null,
  segment: Segment | null,
  dataManager: AdsDataManager | null,
) => BaseTemplateWidget;

const image: TemplateBuilder = (id, segment) => new ImageTemplate(id, segment);
const activity: TemplateBuilder = (id, segment, dataManager) =>
  new QuilletActivityTemplate(id, segment, dataManager);

/** Template type → builder. */
const TEMPLATES: ReadonlyArray<readonly [string, TemplateBuilder]> = [
  ["temp_img_text", (id, segment) => new ImageTextTemplate(id, segment)],
  ["temp_img", image],
  ["temp_gif", image],
  ["temp_compass", (id, segment) => new CompassTemplate(id, segment)],
  ["temp_text", (id, segment) => new TextTemplate(id, segment)],
  ["temp_style", (id, segment) => new QuilletTemplate(id, segment)],
  ["temp_activity", activity],
  ["temp_multi_click", activity],
];

/** The registry of ad templates by their type name. */
export class TemplateManager {
  private static shared: TemplateManager | null = null;

  static get instance(): TemplateManager {
    TemplateManager.shared ??= new TemplateManager();
    return TemplateManager.shared;
  }

  private readonly templates = new Map<string, TemplateBuilder>(TEMPLATES);
  readonly wrapperManager = new TemplateWrapperManager();

  /** Whether a creative of this template id can be drawn. */
  isRegistered(templateId: string | null | undefined): boolean {
    return !!templateId && this.templates.has(templateId);
  }

  /** The template of one creative, or null for an empty or unknown template id. */
  createTemplateSettings(
    templateId: string | null | undefined,
    segment: Segment | null | undefined,
    dataManager: AdsDataManager | null = null,
  ): BaseTemplateWidget | null {
    if (!templateId) return null;
    debugPrint(`模版ID及数据---${templateId}-----${textOf(segment)}`);
    const builder = this.templates.get(templateId);
    const template = builder ? builder(templateId, segment ?? null, dataManager) : null;
    debugPrint(`获取Widget实例---${template ? template.typeName : "null"}`);
    return template;
  }
}

onTestReset(() => {
  (TemplateManager as unknown as { shared: TemplateManager | null }).shared = null;
});
