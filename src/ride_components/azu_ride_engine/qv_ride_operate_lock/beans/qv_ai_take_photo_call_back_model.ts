import { type BeanOf, defineBean, f } from "@platform/bean";

/**
 * The host's answer to the AI parking photo: code "0" taken and uploaded, "1001" the rider let
 * it time out, "1002" a failure.
 */
const QVAiTakePhotoCallBackModelBean = defineBean("QVAiTakePhotoCallBackModel", {
  code: f.textOf().nullable().whenNull(null),
  msg: f.string().nullable(),
  imageUrl: f.string().nullable(),
});

export type QVAiTakePhotoCallBackModel = BeanOf<typeof QVAiTakePhotoCallBackModelBean>;

export const QVAiTakePhotoCallBackModel = Object.assign(QVAiTakePhotoCallBackModelBean, {
  fromJson(json: unknown): QVAiTakePhotoCallBackModel {
    return QVAiTakePhotoCallBackModelBean.parse(json);
  },
  /** The failure value: the host gave nothing readable. */
  unknown(): QVAiTakePhotoCallBackModel {
    return QVAiTakePhotoCallBackModelBean.create({ code: "1002", msg: "拍照失败，请重试" });
  },
});
