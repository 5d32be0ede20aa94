import { useHostVersion } from "../dev_page/use_host_version";
import type { SimulatedHost } from "../simulated_host";

/** The alerts the host drew itself at the module's request, newest first. */
function HostAlertsPanel({ host }: { host: SimulatedHost }) {
  useHostVersion(host);
  const alerts = [...host.alerts].reverse();
  return (
    <section className="dev-panel" style={{ minWidth: 220 }}>
      <h2>Host alerts</h2>
      {alerts.length === 0 ? (
        <p style={{ margin: 0, fontSize: 12 }}>none</p>
      ) : (
        <ul data-testid="host-alerts" style={{ margin: 0, paddingLeft: 16, fontSize: 12 }}>
          {alerts.map((alert, index) => (
            // The list only grows between clears: its order is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: appended only
            <li key={alerts.length - index}>
              {alert.kind} {JSON.stringify(alert.params)}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export const hostPanel = HostAlertsPanel;
