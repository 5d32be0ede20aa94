import type { HostPage } from "../simulated_host";
import { jsonText } from "./json_text";

/** A native page the module opened: the host has none, so it shows its name over the module. */
export function NativePagePlaceholder({ page, onClose }: { page: HostPage; onClose: () => void }) {
  return (
    <div className="dev-native-page" data-testid="native-page">
      <div className="dev-native-title">Native page</div>
      <div className="dev-native-name">{page.pageName}</div>
      <pre>{jsonText(page.arguments, true)}</pre>
      <button type="button" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
