import { ShowButtonColumn } from "@ui_kit/common";
import { AzuButton } from "@ui_kit/design";
import { kitAsset } from "@ui_kit/style";
import { AzuButtonGroup } from "./azu_button_group";
import { AzuPopupWindow } from "./azu_popup_window";

function popup(make: (close: () => void) => AzuPopupWindow) {
  let window: AzuPopupWindow | null = null;
  const close = () => window?.dismiss();
  window = make(close);
  window.show(null);
}

const LONG = "骑行过程中请遵守交通规则，佩戴头盔，不要在机动车道骑行。".repeat(100);

function Popups() {
  return (
    <ShowButtonColumn style={{ overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
      <AzuButton
        text="标题 + 正文 + 一个按钮"
        onTap={() =>
          popup(
            (close) =>
              new AzuPopupWindow(new AzuButtonGroup(close, "我知道了"), "温馨提示", {
                bodyText: "当前车辆电量较低，请确认后再使用。",
              }),
          )
        }
      />
      <AzuButton
        text="两个按钮 + 关闭图标 + 提示行"
        onTap={() =>
          popup(
            (close) =>
              new AzuPopupWindow(
                new AzuButtonGroup(close, "取消", {
                  buttonCount: 2,
                  secondBtnText: "确认还车",
                  secondBtnCallback: close,
                }),
                "确认还车？",
                {
                  bodyText: "请将车辆停入道钉P点内还车，否则将收取调度费。",
                  tipText: "请仔细阅读《停车规范》",
                  highlightText: "《停车规范》",
                  tipCallback: close,
                  cancelVisible: true,
                  cancelCallback: close,
                },
              ),
          )
        }
      />
      <AzuButton
        text="三个按钮（可点遮罩关闭）"
        onTap={() =>
          popup(
            (close) =>
              new AzuPopupWindow(
                new AzuButtonGroup(close, "打开蓝牙", {
                  buttonCount: 3,
                  secondBtnText: "重新扫码",
                  secondBtnCallback: close,
                  thirdBtnText: "暂不使用",
                  thirdBtnCallback: close,
                }),
                "开锁失败",
                { bodyText: "请打开蓝牙后重试", barrierDismissible: true },
              ),
          )
        }
      />
      <AzuButton
        text="两个按钮竖排（buttonCount 4）"
        onTap={() =>
          popup(
            (close) =>
              new AzuPopupWindow(
                new AzuButtonGroup(close, "去开启定位权限", {
                  buttonCount: 4,
                  secondBtnText: "以后再说",
                  secondBtnCallback: close,
                }),
                "需要定位权限",
                { bodyText: "用于查找附近的车辆和停车点" },
              ),
          )
        }
      />
      <AzuButton
        text="自定义正文视图 + 图片"
        buttonType="Light"
        onTap={() =>
          popup(
            (close) =>
              new AzuPopupWindow(new AzuButtonGroup(close, "好的"), "头盔归还", {
                bodyWidget: (
                  <div style={{ background: "#F0F3F5", borderRadius: 8, padding: 12, fontSize: 14 }}>
                    自定义正文视图：请将头盔放回车筐并扣好锁扣。
                  </div>
                ),
                bodyAsset: kitAsset("assets/images/empty/empty7.png"),
                barrierDismissible: true,
              }),
          )
        }
      />
      <AzuButton
        text="只有标题"
        buttonType="Light"
        onTap={() =>
          popup((close) => new AzuPopupWindow(new AzuButtonGroup(close, "确定"), "只有标题的弹窗"))
        }
      />
      <AzuButton
        text="超过 0.9 屏高：正文滚动"
        buttonType="Wireframe"
        onTap={() =>
          popup(
            (close) =>
              new AzuPopupWindow(new AzuButtonGroup(close, "我已阅读"), "骑行须知", {
                bodyText: LONG,
                tipText: "查看《用户服务协议》",
                highlightText: "《用户服务协议》",
                cancelVisible: true,
                cancelCallback: close,
              }),
          )
        }
      />
    </ShowButtonColumn>
  );
}

export const galleryEntries = [{ title: "AzuPopupWindow and AzuButtonGroup", render: () => <Popups /> }];
