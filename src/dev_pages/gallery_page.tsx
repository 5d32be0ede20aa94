import type { GalleryEntry } from "@platform/dev_tools";
import { hybridContainer } from "@platform/hybrid_container";
import { useEffect, useState } from "react";
import { RenderGuard } from "./render_guard";

export type { GalleryEntry };

interface GalleryModule {
  galleryEntries?: GalleryEntry[];
}

const galleryFiles = import.meta.glob<GalleryModule>("../**/*.gallery.tsx", { eager: false });

/** "../ui_kit/x.gallery.tsx" → "src/ui_kit/x.gallery.tsx" */
function displayName(key: string): string {
  return `src/${key.replace(/^\.\.\//, "")}`;
}

function keyOf(file: unknown): string | null {
  if (typeof file !== "string") return null;
  return Object.keys(galleryFiles).find((key) => displayName(key) === file || key === file) ?? null;
}

type Loaded = { key: string; entries: GalleryEntry[] } | { key: string; error: string };

/**
 * Every `*.gallery.tsx` under src/: pick a file, then an entry, to see it rendered. Opened with
 * {"file": "src/…gallery.tsx", "entry": "<title>"}, it shows that entry alone.
 */
export function GalleryPage({ args }: { args: Record<string, unknown> | null }) {
  const direct = args && keyOf(args.file) !== null && typeof args.entry === "string";
  const [fileKey, setFileKey] = useState<string | null>(() => keyOf(args?.file));
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [entryTitle, setEntryTitle] = useState<string | null>(() =>
    typeof args?.entry === "string" ? args.entry : null,
  );

  useEffect(() => {
    if (!fileKey) return;
    let alive = true;
    galleryFiles[fileKey]().then(
      (module) => {
        if (!alive) return;
        const entries = Array.isArray(module.galleryEntries) ? module.galleryEntries : [];
        setLoaded({ key: fileKey, entries });
      },
      (error: unknown) => {
        if (alive) setLoaded({ key: fileKey, error: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      alive = false;
    };
  }, [fileKey]);

  // The system back key steps back inside the gallery before it closes the page.
  useEffect(() => {
    const handle = hybridContainer().addBackInterceptor(() => {
      if (direct) return false;
      if (entryTitle !== null) {
        setEntryTitle(null);
        return true;
      }
      if (fileKey !== null) {
        setFileKey(null);
        setLoaded(null);
        return true;
      }
      return false;
    });
    return () => handle.remove();
  }, [direct, entryTitle, fileKey]);

  const current = loaded && loaded.key === fileKey ? loaded : null;

  if (fileKey && current && "entries" in current && entryTitle !== null) {
    const entry = current.entries.find((e) => e.title === entryTitle);
    const body = entry ? (
      <RenderGuard key={`${fileKey}:${entryTitle}`}>{entry.render()}</RenderGuard>
    ) : (
      <p style={styles.note}>
        No entry "{entryTitle}" in {displayName(fileKey)}
      </p>
    );
    if (direct) {
      return (
        <div style={styles.page} data-testid="gallery-stage">
          {body}
        </div>
      );
    }
    return (
      <div style={styles.page}>
        <div style={styles.bar}>
          <button type="button" onClick={() => setEntryTitle(null)} style={styles.barButton}>
            ‹ {displayName(fileKey).split("/").at(-1)}
          </button>
          <span style={styles.barTitle}>{entryTitle}</span>
        </div>
        <div style={styles.stage} data-testid="gallery-stage">
          {body}
        </div>
      </div>
    );
  }

  if (fileKey) {
    return (
      <div style={{ ...styles.page, ...styles.list }}>
        <button type="button" onClick={() => setFileKey(null)} style={styles.back}>
          ‹ Gallery
        </button>
        <h1 style={styles.title}>{displayName(fileKey)}</h1>
        {!current && <p style={styles.note}>Loading…</p>}
        {current && "error" in current && <p style={styles.error}>Could not load: {current.error}</p>}
        {current && "entries" in current && current.entries.length === 0 && (
          <p style={styles.note}>This file exports no galleryEntries.</p>
        )}
        {current &&
          "entries" in current &&
          current.entries.map((entry) => (
            <button
              key={entry.title}
              type="button"
              onClick={() => setEntryTitle(entry.title)}
              style={styles.item}
            >
              {entry.title}
            </button>
          ))}
      </div>
    );
  }

  const files = Object.keys(galleryFiles).sort();
  return (
    <div style={{ ...styles.page, ...styles.list }}>
      <h1 style={styles.title}>Gallery</h1>
      {files.length === 0 && <p style={styles.note}>No *.gallery.tsx files under src/ yet.</p>}
      {files.map((key) => (
        <button key={key} type="button" onClick={() => setFileKey(key)} style={styles.item}>
          {displayName(key)}
        </button>
      ))}
    </div>
  );
}

const styles = {
  page: { position: "absolute", inset: 0, background: "#fff", display: "flex", flexDirection: "column" },
  list: { padding: 16, overflow: "auto", gap: 6 },
  title: { fontSize: 16, margin: "4px 0 8px", wordBreak: "break-all" },
  item: {
    textAlign: "left",
    padding: "8px 10px",
    fontSize: 13,
    background: "#f4f5f7",
    border: "none",
    borderRadius: 4,
  },
  note: { color: "#888", fontSize: 13, padding: 16 },
  error: { color: "#c33", fontSize: 13 },
  bar: {
    height: 32,
    flex: "none",
    display: "flex",
    alignItems: "center",
    gap: 8,
    padding: "0 8px",
    borderBottom: "1px solid #eee",
    fontSize: 12,
  },
  barButton: { background: "none", border: "none", color: "#36c", padding: 0, fontSize: 13 },
  back: {
    background: "none",
    border: "none",
    color: "#36c",
    padding: 0,
    fontSize: 13,
    alignSelf: "flex-start",
  },
  barTitle: { color: "#444", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
  stage: { position: "relative", flex: 1, overflow: "hidden" },
} as const;
