import type { CSSProperties, ReactNode } from "react";

/** The gallery's column of buttons, each of which shows a view. */
export function ShowButtonColumn({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 10,
        padding: 16,
        alignItems: "flex-start",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
