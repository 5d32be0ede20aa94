import type { SimulatedHost } from "../simulated_host";
import { jsonText, shortened } from "./json_text";

/** The whole app leaves for the background or comes back, as the host container reports it. */
function appLifecycle(host: SimulatedHost, state: "background" | "foreground"): void {
  host.call("hybrid_container", "appLifecycle", { state }).catch(() => {});
}

/** The host's pages, top first, with the system back key and the app's background and foreground. */
export function StackPanel({ host }: { host: SimulatedHost }) {
  const pages = host.stack().reverse();
  return (
    <section className="dev-panel dev-stack">
      <h2>
        Stack{" "}
        <button type="button" onClick={() => void host.back()} disabled={pages.length === 0}>
          ◀ Back
        </button>{" "}
        <button type="button" onClick={() => appLifecycle(host, "background")} disabled={!host.ready}>
          background
        </button>{" "}
        <button type="button" onClick={() => appLifecycle(host, "foreground")} disabled={!host.ready}>
          foreground
        </button>
      </h2>
      {pages.length === 0 && <div className="dev-muted">no page open</div>}
      <ol>
        {pages.map((page) => (
          <li key={page.uniqueId} className={page.native ? "dev-native" : undefined}>
            <div>
              <b>{page.pageName}</b> {page.native && <em>native</em>}
              {page.native && (
                <button type="button" onClick={() => void host.close(page.uniqueId)}>
                  close
                </button>
              )}
            </div>
            <div className="dev-muted">
              {page.uniqueId} {shortened(jsonText(page.arguments), 80)}
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
