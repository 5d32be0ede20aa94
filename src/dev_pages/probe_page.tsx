import type { ReactNode } from "react";

/** A value as the probe pages print it: indented JSON, else its string form. */
export function probeText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** An error as the probe pages print it: its name and message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The looks the probe pages share. */
export const probeStyles = {
  hint: { fontSize: 12, color: "#666" },
  button: { padding: "6px 12px" },
  pre: {
    background: "#f4f5f7",
    padding: 8,
    fontSize: 12,
    whiteSpace: "pre-wrap",
    wordBreak: "break-all",
  },
} as const;

/** A dev probe page: a plain white sheet that scrolls, with its title on top. */
export function ProbePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={styles.page}>
      <h1 style={styles.title}>{title}</h1>
      {children}
    </div>
  );
}

const styles = {
  page: {
    position: "absolute",
    inset: 0,
    background: "#fff",
    padding: 16,
    overflow: "auto",
    fontSize: 14,
    color: "#222",
  },
  title: { fontSize: 18, margin: "0 0 12px" },
} as const;
