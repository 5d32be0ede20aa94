import type { GalleryEntry } from "@platform/dev_tools";
import { useEffect, useState } from "react";
import type { ConnectivityResult } from "./connectivity_result";
import type { LocationServiceResult } from "./location_service_result";
import { QVRideBluetoothUtils } from "./qv_ride_bluetooth_utils";
import { RideCommonVindleUtil } from "./ride_common_vindle_util";
import { RideConnectivity } from "./ride_connectivity";
import { RideLocationService } from "./ride_location_service";

let counter = 0;

interface Heard {
  location: string;
  network: string;
  bluetooth: string;
  count: number;
  ended: boolean;
}

/** One listening "page": its own page id on the location and network streams, its own Bluetooth owner. */
function ListeningPage({ label }: { label: string }) {
  const [heard, setHeard] = useState<Heard>({
    location: "-",
    network: "-",
    bluetooth: "-",
    count: 0,
    ended: false,
  });
  const [pageId] = useState(() => `pageid_gallery_${++counter}`);

  useEffect(() => {
    const hear = (change: Partial<Heard>) => setHeard((h) => ({ ...h, ...change, count: h.count + 1 }));
    const ended = () => setHeard((h) => ({ ...h, ended: true }));
    const location = RideLocationService.instance
      .getOnLocationServiceChanged(pageId)
      .listen((r: LocationServiceResult) => hear({ location: r.name }), { onDone: ended });
    const network = RideConnectivity.instance
      .getOnConnectivityChanged(pageId)
      .listen((r: ConnectivityResult) => hear({ network: r.name }), { onDone: ended });
    const bluetoothOwner = new QVRideBluetoothUtils();
    const bluetooth = bluetoothOwner
      .getOnChangedListener()
      .listen((state) => hear({ bluetooth: state === 2 ? "on (2)" : `off (${state})` }));
    void QVRideBluetoothUtils.checkBluetoothState().then(
      (state) => setHeard((h) => ({ ...h, bluetooth: state === 2 ? "on (2)" : `off (${state})` })),
      () => {},
    );
    return () => {
      location.remove();
      network.remove();
      bluetooth.remove();
      RideLocationService.instance.unRegisterOnLocationServiceChanged(pageId);
      RideConnectivity.instance.unRegisterOnConnectivityChanged(pageId);
      bluetoothOwner.onDestroy();
      RideCommonVindleUtil.finishPage(pageId);
    };
  }, [pageId]);

  return (
    <div
      data-listening-page={label}
      style={{ border: "1px solid #ddd", borderRadius: 6, padding: 8, fontSize: 13 }}
    >
      <strong>{label}</strong> <span style={{ color: "#888" }}>{pageId}</span>
      <div>
        location: <span data-heard="location">{heard.location}</span>
      </div>
      <div>
        network: <span data-heard="network">{heard.network}</span>
      </div>
      <div>
        Bluetooth: <span data-heard="bluetooth">{heard.bluetooth}</span>
      </div>
      <div style={{ color: "#888" }}>
        heard <span data-heard="count">{heard.count}</span>
        {heard.ended ? " · stream ended" : ""}
      </div>
    </div>
  );
}

function HostStateListeners() {
  const [pages, setPages] = useState({ a: true, b: true });
  const toggle = (key: "a" | "b") => setPages((p) => ({ ...p, [key]: !p[key] }));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
      <p style={{ margin: 0, fontSize: 12, color: "#555" }}>
        Flip network, location or Bluetooth in the host's state panel: each listening page hears it.
      </p>
      {(["a", "b"] as const).map((key) => (
        <div key={key}>
          <button type="button" onClick={() => toggle(key)}>
            {pages[key] ? `close page ${key.toUpperCase()}` : `open page ${key.toUpperCase()}`}
          </button>
          {pages[key] && <ListeningPage label={`page ${key.toUpperCase()}`} />}
        </div>
      ))}
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  { title: "Host state listeners", render: () => <HostStateListeners /> },
];
