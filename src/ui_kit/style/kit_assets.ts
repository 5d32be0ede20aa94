// The kit's pictures, drawn as vector files; callers name them by their asset path.
const files = import.meta.glob<string>("../assets/images/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The URL of a kit asset such as "assets/images/toast/toast_success.png"; null when the kit has none. */
export function kitAsset(path: string): string | null {
  const key = `../${path.replace(/\.png$/, ".svg")}`;
  return files[key] ?? reportMissingAsset(path);
}

/** The kit's icons: a control's icon is one of these pictures, never a text character a font may lack. */
export const KitIcons = {
  /** 16 × 16, black at 38 %. */
  editLocation: "assets/images/icons/edit_location.png",
  /** 16 × 16, black at 38 %. */
  accessTime: "assets/images/icons/access_time.png",
  /** 20 × 20, black at 54 %. */
  close: "assets/images/icons/close.png",
  /** 16 × 16, white, for dark or coloured grounds. */
  closeWhite: "assets/images/icons/close_white.png",
} as const;

/** The URL of one of the kit's icons. */
export function kitIcon(name: keyof typeof KitIcons): string | null {
  return kitAsset(KitIcons[name]);
}

/**
 * A lookup's answer for a name no picture file stands for: null, and in development a console
 * error naming it, so a missing file is seen at once rather than drawn as an empty box.
 */
export function reportMissingAsset(path: string): null {
  if (import.meta.env?.DEV) console.error(`No picture file for the asset "${path}"`);
  return null;
}

/**
 * The image server the design's fixed pictures come from: `VITE_IMAGE_HOST`, an origin with an
 * optional path ("https://img.example", "/host-images"). A deployment setting; the dev server's
 * is the simulated host's image host.
 */
export function kitImageHost(): string {
  const configured = import.meta.env?.VITE_IMAGE_HOST as string | undefined;
  return configured ?? "";
}

/** A fixed picture of the image server, given by its path ("common/x.png" or "/common/x.png"). */
export function kitImageUrl(path: string, host: string = kitImageHost()): string {
  return `${host.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
