import { ShowButtonColumn } from "@ui_kit/common";
import { AzuButton } from "@ui_kit/design";
import { argb, kitAsset } from "@ui_kit/style";
import type { ReactNode } from "react";
import { RidingBottomDialog, type RidingBottomDialogOptions } from "./riding_bottom_dialog";
import { adjustW } from "./ui_adapter_util";

function topBar(colour: number, text: string): ReactNode {
  return (
    <div
      style={{
        height: "100%",
        background: argb(colour),
        display: "flex",
        alignItems: "center",
        padding: `0 ${adjustW(12)}px`,
        fontSize: 13,
        color: "#5A6066",
      }}
    >
      {text}
    </div>
  );
}

function open(first: string | null, options: RidingBottomDialogOptions) {
  const dialog: RidingBottomDialog = new RidingBottomDialog({ route: null }, first, {
    ...options,
    firstBtnCallback: options.firstBtnCallback ?? (() => dialog.dismiss()),
  });
  dialog.show();
}

function Dialogs() {
  return (
    <ShowButtonColumn>
      <AzuButton
        text="两个按钮并排 + 红色顶部条"
        onTap={() =>
          open("确认还车", {
            mTitle: "当前不在###还车点###内",
            mContent: "请将车辆停入###道钉P点###内还车，否则将收取调度费",
            mSecondBtnText: "继续骑行",
            mBtnHorizontalLayout: true,
            mTopBarWidget: topBar(0xfffee9e9, "距离最近的还车点 120 米"),
            mTopBarWidgetColor: 0xfffee9e9,
          })
        }
      />
      <AzuButton
        text="上下两个按钮 + 绿色顶部条"
        onTap={() =>
          open("去附近还车点还车吧", {
            mTitle: "已在还车点内",
            mContent: "可以放心还车",
            mSecondBtnText: "仍要在这里还车",
            mBtnHorizontalLayout: true,
            mTopBarWidget: topBar(0xffe6f8ef, "已进入还车区域"),
            mTopBarWidgetColor: 0xffe6f8ef,
          })
        }
      />
      <AzuButton
        text="图片 + 自定义内容 + 一个按钮"
        buttonType="Light"
        onTap={() =>
          open("我知道了", {
            mTitle: "规范停车教育",
            mContent: "车头朝向道路，停放整齐",
            mContentWidget: (
              <div style={{ background: "#F0F3F5", borderRadius: 8, padding: 12, fontSize: 13 }}>
                自定义内容
              </div>
            ),
            mImage: kitAsset("assets/images/empty/empty7.png"),
          })
        }
      />
      <AzuButton
        text="只有第二个按钮（关闭图标隐藏）"
        buttonType="Wireframe"
        onTap={() => {
          const dialog: RidingBottomDialog = new RidingBottomDialog({ route: null }, null, {
            mTitle: "价格调整通知",
            mContent: "自下周起起步价调整为 ###1.5 元###",
            mSecondBtnText: "我知道了",
            cancelVisible: false,
            secondBtnCallback: () => dialog.dismiss(),
          });
          dialog.show();
        }}
      />
    </ShowButtonColumn>
  );
}

export const galleryEntries = [{ title: "RidingBottomDialog", render: () => <Dialogs /> }];
