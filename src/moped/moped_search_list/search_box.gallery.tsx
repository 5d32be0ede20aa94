import type { GalleryEntry } from "@platform/dev_tools";
import { useState } from "react";
import { SearchBarSharedWidget } from "./widget/search_bar_shared_widget";
import { SearchBox } from "./widget/search_box";

function SearchBoxStates() {
  const [log, setLog] = useState<string[]>([]);
  const [handed, setHanded] = useState("");
  const add = (text: string, submitted: boolean) =>
    setLog((lines) => [`"${text}" ${submitted ? "submitted" : "debounced"}`, ...lines].slice(0, 6));
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12, fontSize: 12 }}>
      <div>Typing, with the clear icon (280 wide)</div>
      <SearchBox hintText="请输入目的地" showClearButton searchTextCallback={add} />
      <div>No clear icon, 270 wide, a tappable entrance</div>
      <SearchBarSharedWidget searchText="西湖文化广场">
        <SearchBox hintText="请输入目的地地址" width={270} onTap={() => add("tap", false)} />
      </SearchBarSharedWidget>
      <div>A keyword handed down by the page</div>
      <button type="button" onClick={() => setHanded((text) => (text ? "" : "武林广场"))}>
        {handed ? "take the keyword back" : "hand down 武林广场"}
      </button>
      <SearchBarSharedWidget searchText={handed}>
        <SearchBox hintText="请输入目的地" width={300} showClearButton searchTextCallback={add} />
      </SearchBarSharedWidget>
      <pre data-gallery-log="" style={{ margin: 0 }}>
        {log.join("\n")}
      </pre>
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [{ title: "Search box", render: () => <SearchBoxStates /> }];
