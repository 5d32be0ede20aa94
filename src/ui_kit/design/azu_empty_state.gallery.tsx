import { AzuEmptyStateType } from "@ui_kit/style";
import { useState } from "react";
import { AzuEmptyState } from "./azu_empty_state";

const TITLES: Record<AzuEmptyStateType, string> = {
  noData: "暂无信息",
  noResult: "暂无结果",
  locationError: "定位失败",
  networkError: "网络请求错误",
  serviceError: "服务异常",
  noDiscount: "暂无绑定账号",
};

function Empty({ type }: { type: AzuEmptyStateType }) {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ height: "100%", position: "relative" }}>
      <AzuEmptyState
        emptyType="global"
        emptyStateType={type}
        title={`${TITLES[type]}${taps ? `（已刷新 ${taps} 次）` : ""}`}
        buttonText="点击刷新"
        onTap={() => setTaps((n) => n + 1)}
      />
    </div>
  );
}

export const galleryEntries = Object.values(AzuEmptyStateType).map((type) => ({
  title: `AzuEmptyState: ${type}`,
  render: () => <Empty type={type} />,
}));
