import { AzuBubbleAlignment } from "@ui_kit/style";
import { useState } from "react";
import { AzuBubble } from "./azu_bubble";

const style = { fontSize: 12, fontWeight: 400, color: 0xffffffff };

function Alignments() {
  return (
    <div
      style={{
        padding: 12,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: 10,
        overflowY: "auto",
        height: "100%",
      }}
    >
      {Object.values(AzuBubbleAlignment).map((alignment) => (
        <div
          key={alignment}
          style={{ height: 90, background: "#F0F3F5", borderRadius: 6, position: "relative" }}
        >
          <AzuBubble
            text={alignment}
            alignment={alignment}
            textStyle={style}
            maxWidth={160}
            showClose={false}
            closeSpacing={4}
            onClose={null}
            padding={null}
            notchOffset={12}
            x={8}
            y={8}
          />
        </div>
      ))}
    </div>
  );
}

function WithClose() {
  const [open, setOpen] = useState(true);
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
      {open ? (
        <AzuBubble
          text="码被破坏，点我试试"
          alignment="bottomLeft"
          textStyle={style}
          maxWidth={180}
          showClose
          closeSpacing={4}
          onClose={() => setOpen(false)}
          padding={null}
          notchOffset={16}
        />
      ) : (
        <button type="button" onClick={() => setOpen(true)}>
          再显示
        </button>
      )}
      <AzuBubble
        text="大号气泡，文字较长时会换行显示，最大宽度 200"
        alignment="topCenter"
        size="large"
        textStyle={{ fontSize: 14, color: 0xffffffff }}
        maxWidth={200}
        showClose={false}
        closeSpacing={2}
        onClose={null}
        padding={null}
        notchOffset={16}
      />
      <AzuBubble
        text="右到左文字，left 的尖角在右侧"
        alignment="left"
        textDirection="rtl"
        textStyle={style}
        maxWidth={220}
        showClose
        closeSpacing={4}
        onClose={null}
        padding={null}
        notchOffset={16}
      />
    </div>
  );
}

export const galleryEntries = [
  { title: "AzuBubble: the eight alignments", render: () => <Alignments /> },
  { title: "AzuBubble: close icon, large, right-to-left", render: () => <WithClose /> },
];
