/*
 * Draws a single picture ad by handing the template to a component that reads the picture's URL
 * from the segment.
 */
import { AzuCachedImage } from "@ui_kit/cached_image";
import { BaseTemplateWidget } from "./base_template_widget";
import { EmptyBox } from "./empty_box";
import { ImageBean } from "./plain_template_beans";

/** One network picture at its own size within the slot; "temp_img" and "temp_gif". */
export class ImageTemplate extends BaseTemplateWidget {
  readonly typeName = "ImageTemplate";

  build() {
    return <ImageTemplateView template={this} />;
  }
}

function ImageTemplateView({ template }: { template: ImageTemplate }) {
  const bean = ImageBean.formatData(template.segment);
  // A readable segment with a null picture is treated like an unreadable one, so the cached image
  // never receives null.
  if (!bean || bean.img === null) return <EmptyBox />;
  return (
    <div data-ad-template="image" style={{ width: "100%", height: "100%" }}>
      <AzuCachedImage url={bean.img} />
    </div>
  );
}
