// The kit's pictures, drawn as vector files; callers name them by their asset path.
const files = import.meta.glob<string>("../assets/images/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The URL of a kit asset such as "assets/images/toast/toast_success.png"; null when the kit has none. */
export function kitAsset(path: string): string | null {
  const key = `../${path.replace(/\.png$/, ".svg")}`;
  return files[key] ?? null;
}

/** The host of the image server the fixed pictures come from (a deployment setting). */
export function kitImageHost(): string {
  const configured = import.meta.env?.VITE_IMAGE_HOST as string | undefined;
  return configured ?? "";
}

/** A fixed picture of the image server, given by its path. */
export function kitImageUrl(path: string): string {
  return `${kitImageHost()}${path}`;
}
