import { useEffect, useState } from "react";

/**
 * Picture bytes read from the device as an object URL for as long as the view lives; null until
 * they are read, when there are none, and at once when another read replaces this one.
 */
export function useBytesObjectUrl(loadImage: Promise<Uint8Array | null> | null): string | null {
  const [read, setRead] = useState<{ from: Promise<Uint8Array | null>; url: string } | null>(null);
  useEffect(() => {
    if (!loadImage) return;
    let live = true;
    let made: string | null = null;
    loadImage.then(
      (bytes) => {
        if (!live || !bytes || bytes.length === 0 || typeof URL.createObjectURL !== "function") return;
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        setRead({ from: loadImage, url: made });
      },
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [loadImage]);
  return read !== null && read.from === loadImage ? read.url : null;
}
