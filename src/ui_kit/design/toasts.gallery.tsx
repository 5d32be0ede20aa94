import { ShowButtonColumn } from "@ui_kit/common";
import { IconToastType } from "@ui_kit/style";
import { Toast } from "@ui_kit/toast";
import { useState } from "react";
import { AzuBubbleToast } from "./azu_bubble_toast";
import { AzuButton } from "./azu_button";
import { AzuNativeToast } from "./azu_native_toast";
import { CircularLoadingToast } from "./circular_loading_toast";
import { IconToast } from "./icon_toast";
import { LoadingToast } from "./loading_toast";
import { TextToast } from "./text_toast";

const bubbleToast = new AzuBubbleToast({
  text: "添加家和公司，停车点变更及时通知",
  alignment: "topLeft",
  size: "large",
  textStyle: { fontSize: 15, fontWeight: 400, color: 0xffffffff },
  showClose: false,
  notchOffset: 16,
  closeSpacing: 2,
  maxWidth: 300,
});

function Toasts() {
  return (
    <ShowButtonColumn>
      <AzuButton
        text="文字 toast（1 秒）"
        onTap={() => void new TextToast(null, "支付失败，请稍后重试").show()}
      />
      <AzuButton
        text="文字 toast（3 秒，长文本）"
        onTap={() =>
          void new TextToast(null, "网络开小差了，请检查网络设置后重新尝试，或稍后再来", {
            duration: 3000,
          }).show()
        }
      />
      {Object.values(IconToastType).map((type) => (
        <AzuButton
          key={type}
          text={`图标 toast: ${type}`}
          buttonType="Light"
          onTap={() => void new IconToast(null, "操作成功", { iconToastType: type, duration: 3000 }).show()}
        />
      ))}
      <AzuButton
        text="toast 库（2 秒）"
        buttonType="Wireframe"
        onTap={() => new Toast("奖励领取成功").show()}
      />
      <AzuButton
        text="toast 库（三行文字，显示两行）"
        buttonType="Wireframe"
        onTap={() =>
          new Toast("领取失败,请稍后再试。领取失败,请稍后再试。领取失败,请稍后再试。领取失败").show()
        }
      />
      <AzuButton
        text="气泡 toast（2 秒）"
        buttonColorTheme="green"
        onTap={() => void bubbleToast.showBubble()}
      />
      <AzuButton
        text="原生 toast"
        buttonColorTheme="gray"
        onTap={() => void AzuNativeToast.showToast("网络开小差，请重试", { duration: 2 })}
      />
    </ShowButtonColumn>
  );
}

function Loading() {
  const [note, setNote] = useState("");
  const run = (label: string, start: () => void, stop: () => void) => {
    start();
    setNote(`${label}: 3 秒后自动结束`);
    setTimeout(() => {
      stop();
      setNote("");
    }, 3000);
  };
  return (
    <ShowButtonColumn>
      <AzuButton
        text="全局加载（正在加载中）"
        onTap={() => run("loading", () => LoadingToast.startLoading(null), LoadingToast.stopLoading)}
      />
      <AzuButton
        text="加载后替换文字"
        onTap={() =>
          run(
            "loading",
            () => {
              LoadingToast.startLoading(null);
              setTimeout(
                () => LoadingToast.startLoading(null, { toastContent: "正在提交订单，请稍候片刻" }),
                1000,
              );
            },
            LoadingToast.stopLoading,
          )
        }
      />
      <AzuButton
        text="空文字加载框（120 × 120）"
        onTap={() =>
          run(
            "loading",
            () => LoadingToast.startLoading(null, { toastContent: "" }),
            LoadingToast.stopLoading,
          )
        }
      />
      <AzuButton
        text="圆形加载（加载中...）"
        buttonColorTheme="orange"
        onTap={() =>
          run("circular", () => CircularLoadingToast.startLoading(null), CircularLoadingToast.stopLoading)
        }
      />
      <div style={{ fontSize: 12, color: "#879099" }}>{note}</div>
    </ShowButtonColumn>
  );
}

export const galleryEntries = [
  { title: "Toasts: text, icon, library, bubble, native", render: () => <Toasts /> },
  { title: "Loading overlays", render: () => <Loading /> },
];
