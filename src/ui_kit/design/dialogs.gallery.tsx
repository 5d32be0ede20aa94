import { ShowButtonColumn } from "@ui_kit/common";
import type { ModalRoute } from "@ui_kit/overlay";
import { AzuBaseDialog } from "./azu_base_dialog";
import { AzuBottomButtons } from "./azu_bottom_buttons";
import { AzuButton } from "./azu_button";
import { AzuButtonDialog } from "./azu_button_dialog";
import { AzuButtonGroup } from "./azu_button_group";
import { AzuPopupWindow } from "./azu_popup_window";

function Dialogs() {
  let route: ModalRoute | null = null;
  const close = () => route?.close();
  return (
    <ShowButtonColumn>
      <AzuButton
        text="按钮对话框：我再想想 / 狠心退订"
        onTap={() => {
          route = new AzuButtonDialog(
            <AzuBottomButtons mainText="狠心退订" onMainTap={close} auxText="我再想想" />,
            {
              title: "确定退订免押服务吗？",
              content: "退订后将无法享受免押金骑行",
            },
          ).show();
        }}
      />
      <AzuButton
        text="长按钮文字：上下排列"
        onTap={() => {
          route = new AzuButtonDialog(
            <AzuBottomButtons mainText="立即开通免押金服务" onMainTap={close} auxText="暂不开通" />,
            { title: "开通免押", content: "开通后骑行无需缴纳押金，随时可以退订，退订后押金原路退回。" },
          ).show();
        }}
      />
      <AzuButton
        text="只有主按钮，无标题"
        buttonType="Light"
        onTap={() => {
          route = new AzuButtonDialog(<AzuBottomButtons mainText="我知道了" onMainTap={close} />, {
            content: "没有标题时内容上方留 24。",
          }).show();
        }}
      />
      <AzuButton
        text="长内容：滚动并显示渐隐"
        buttonType="Light"
        onTap={() => {
          route = new AzuButtonDialog(
            <AzuBottomButtons mainText="同意" onMainTap={close} auxText="不同意" />,
            {
              title: "用户协议",
              content: "请您仔细阅读以下条款。".repeat(120),
            },
          ).show();
        }}
      />
      <AzuButton
        text="基础对话框：各位置的视图 + 底部关闭"
        buttonType="Wireframe"
        onTap={() => {
          route = new AzuBaseDialog(
            <div style={{ padding: "16px 16px 24px" }}>
              <AzuButton text="自定义动作" onTap={close} width={288} buttonLevel="LEVEL_6" />
            </div>,
            false,
            "红包车",
            {
              content: "骑行红包车满 2 分钟并还车到指定区域即可获得红包。",
              hasBottomCloseIcon: true,
              bodyWidgets: [
                {
                  site: "TopOfTitle",
                  view: <div style={{ paddingTop: 16, fontSize: 12, color: "#F72626" }}>标题上方</div>,
                },
                {
                  site: "TopOfContent",
                  view: <div style={{ fontSize: 12, color: "#0088FF" }}>内容上方</div>,
                },
                {
                  site: "TopOfActions",
                  view: <div style={{ fontSize: 12, color: "#07C160" }}>内容下方</div>,
                },
                {
                  site: "TopOfRemark",
                  view: <div style={{ fontSize: 12, color: "#879099", textAlign: "center" }}>备注</div>,
                },
              ],
            },
          ).show();
        }}
      />
      <AzuButton
        text="购买成功（设计组件弹窗）"
        buttonColorTheme="green"
        onTap={() => {
          route = new AzuPopupWindow(
            "骑行卡已生效，可在我的卡券中查看",
            <AzuButtonGroup buttonCount={1} text="我知道了" onTap={close} />,
          ).show();
        }}
      />
    </ShowButtonColumn>
  );
}

export const galleryEntries = [
  { title: "Dialogs: AzuBaseDialog, AzuButtonDialog, purchase pop-up", render: () => <Dialogs /> },
];
