import { type ReactNode, useMemo, useState } from "react";
import { AzuCachedImage } from "./azu_cached_image";
import { AzuCachedImageGrayUtil } from "./azu_cached_image_gray_util";
import type { BoxFit } from "./box_fit";
import { CachedNetworkImageProvider } from "./cached_network_image_provider";
import { PlainNetworkImage } from "./plain_network_image";
import { type ImageLoadState, ProviderImage } from "./provider_image";

// Pictures of the simulated image host; its switch on the dev page makes it fail, 404 or answer empty.
const HOST = "/host-images/";

function Tile({
  label,
  children,
  note,
}: {
  label: string;
  children: (onState: (s: ImageLoadState) => void) => ReactNode;
  /** Shown in place of the load state, for a view that does not report it. */
  note?: string;
}) {
  const [state, setState] = useState<ImageLoadState>("loading");
  return (
    <figure style={{ margin: 0, width: 104, fontSize: 11, color: "#333" }} data-gallery-tile={label}>
      <div style={{ width: 96, height: 96, background: "#f2f2f2", borderRadius: 6, overflow: "hidden" }}>
        {children(setState)}
      </div>
      <figcaption>
        {label}
        <br />
        {note ? (
          <span style={{ color: "#888" }}>{note}</span>
        ) : (
          <span data-tile-state={state} style={{ color: state === "failed" ? "#d32f2f" : "#888" }}>
            {state}
          </span>
        )}
      </figcaption>
    </figure>
  );
}

function Cached({
  url,
  fit = "cover",
  onState,
}: {
  url: string;
  fit?: BoxFit;
  onState: (s: ImageLoadState) => void;
}) {
  const provider = useMemo(() => new CachedNetworkImageProvider(url), [url]);
  return <ProviderImage provider={provider} width={96} height={96} fit={fit} onState={onState} />;
}

function Grid({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: 16 }}>{children}</div>;
}

function CachedTiles({ items }: { items: [label: string, url: string, fit?: BoxFit][] }) {
  return (
    <Grid>
      {items.map(([label, url, fit]) => (
        <Tile key={label} label={label}>
          {(onState) => <Cached url={url} fit={fit} onState={onState} />}
        </Tile>
      ))}
    </Grid>
  );
}

function Loading() {
  // A new address each time, held back by the host, so the tile stays in its loading state.
  const [url] = useState(() => `${HOST}sample.png?delay=10000&n=${Date.now()}`);
  return <CachedTiles items={[["held 10 s", url]]} />;
}

function Retry() {
  // A new address each time the entry opens: nothing of it is cached yet.
  const [url] = useState(() => `${HOST}sample.png?n=${Date.now()}`);
  const [round, setRound] = useState(0);
  return (
    <div>
      <CachedTiles key={round} items={[["fresh address", url]]} />
      <button type="button" style={{ marginLeft: 16 }} onClick={() => setRound((n) => n + 1)}>
        load again
      </button>
    </div>
  );
}

function Gray() {
  const [gray, setGray] = useState(AzuCachedImageGrayUtil.memGray);
  const [round, setRound] = useState(0);
  const switchText = gray === undefined ? "undecided" : gray ? "on (disk cache)" : "off (plain image)";
  return (
    <div style={{ padding: 16, fontSize: 12 }}>
      <p>
        Gray switch: <b data-gray-switch>{switchText}</b>{" "}
        <button
          type="button"
          onClick={() =>
            void AzuCachedImage.fetchAbTest().finally(() => {
              setGray(AzuCachedImageGrayUtil.memGray);
              setRound((n) => n + 1);
            })
          }
        >
          ask the switch and build again
        </button>
      </p>
      <Grid>
        <Tile key={`azu${round}`} label="AzuCachedImage" note={gray ? "disk cache" : "plain image"}>
          {() => <AzuCachedImage url={`${HOST}sample.jpg`} width={96} height={96} imgFit="cover" />}
        </Tile>
        <Tile label="plain image">
          {(onState) => (
            <PlainNetworkImage
              url={`${HOST}sample.webp`}
              width={96}
              height={96}
              fit="contain"
              onState={onState}
            />
          )}
        </Tile>
        <Tile label="cached image">
          {(onState) => <Cached url={`${HOST}sample.webp`} fit="contain" onState={onState} />}
        </Tile>
      </Grid>
    </div>
  );
}

export const galleryEntries = [
  {
    title: "Cached image: loaded",
    render: () => (
      <CachedTiles
        items={[
          ["PNG", `${HOST}sample.png`],
          ["JPEG", `${HOST}sample.jpg`],
          ["WebP", `${HOST}sample.webp`],
          ["SVG", `${HOST}sample.svg`, "contain"],
          ["PNG scale down", `${HOST}sample.png`, "scaleDown"],
        ]}
      />
    ),
  },
  {
    // No size given: the box fills the tile and the picture is placed in the measured box.
    title: "Cached image: open sides",
    render: () => (
      <Grid>
        <Tile label="plain image, open sides">
          {(onState) => <PlainNetworkImage url={`${HOST}sample.webp`} fit="contain" onState={onState} />}
        </Tile>
      </Grid>
    ),
  },
  { title: "Cached image: loading", render: () => <Loading /> },
  {
    title: "Cached image: failed",
    render: () => (
      <CachedTiles
        items={[
          ["404", `${HOST}missing.png`],
          ["no server", "http://127.0.0.1:9/none.png"],
        ]}
      />
    ),
  },
  {
    title: "Cached image: animated",
    render: () => (
      <CachedTiles
        items={[
          ["GIF, loops", `${HOST}animated.gif`],
          ["WebP, loops", `${HOST}animated.webp`],
          ["GIF, plays once", `${HOST}once.gif`],
        ]}
      />
    ),
  },
  { title: "Cached image: retry after failure", render: () => <Retry /> },
  { title: "Cached image: gray switch", render: () => <Gray /> },
];
