/*
 * Shows the stored status-bar style as text and also as a data attribute, which reads "unset"
 * while the state is null.
 */
import { useHostStateVersion } from "../dev_page/use_host_version";
import type { SimulatedHost } from "../simulated_host";

/** The status bar over the phone frame: the style the module set last. */
function StatusBarPanel({ host }: { host: SimulatedHost }) {
  // Called for its effect alone, as nothing uses a return value; the style is read afresh from
  // host.state on each render.
  useHostStateVersion(host);
  const style = host.state.statusBarStyle;
  return (
    <section className="dev-panel" data-status-bar-panel="">
      <h2>Status bar</h2>
      <div data-status-bar-style={style ? style.content : "unset"}>
        {style
          ? `${style.content} content on ${style.color}` +
            (style.navigationBarContent ? ` · navigation bar ${style.navigationBarContent}` : "")
          : "not set by the module"}
      </div>
    </section>
  );
}

export const hostPanel = StatusBarPanel;
