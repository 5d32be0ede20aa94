import { useEffect, useState } from "react";
import type { SimulatedHost } from "../simulated_host";
import { jsonText, parseArgs } from "./json_text";
import { pagePresets } from "./page_presets";

const PRESETS = pagePresets();

/**
 * Every page name of the module, to open with the arguments in the box; a page's argument
 * presets show under its name, and picking one fills the box.
 */
export function PagesPanel({ host }: { host: SimulatedHost }) {
  const [names, setNames] = useState<string[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [filter, setFilter] = useState("");
  const [argsText, setArgsText] = useState("");
  const ready = host.ready;

  useEffect(() => {
    if (!ready) {
      setNames(null);
      return;
    }
    let alive = true;
    host.pages().then(
      (list) => alive && setNames([...list].sort()),
      (error: unknown) => alive && setFailure(`Could not list the pages: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, [host, ready]);

  const open = (name: string) => {
    const args = parseArgs(argsText);
    if (!args.ok) {
      setFailure(args.error);
      return;
    }
    setFailure(null);
    void host.open(name, args.value).then(({ shown }) => {
      if (!shown) setFailure(`The module has no route for ${name}`);
    });
  };

  const needle = filter.trim().toLowerCase();
  const shown = (names ?? []).filter((n) => n.toLowerCase().includes(needle));
  const typed = filter.trim();

  return (
    <section className="dev-panel dev-pages">
      <h2>Pages {names && <small>({names.length})</small>}</h2>
      <input
        placeholder="filter, or any page name"
        value={filter}
        onChange={(e) => setFilter(e.target.value)}
      />
      <textarea
        aria-label="arguments"
        placeholder='arguments as JSON, e.g. {"orderId": "1"} — empty: none'
        value={argsText}
        onChange={(e) => setArgsText(e.target.value)}
        rows={3}
      />
      {failure && <div className="dev-error">{failure}</div>}
      <ul>
        {names === null && <li className="dev-muted">waiting for the module…</li>}
        {typed !== "" && !(names ?? []).includes(typed) && (
          <li>
            <button type="button" onClick={() => open(typed)}>
              open “{typed}”
            </button>
          </li>
        )}
        {shown.map((name) => (
          <li key={name}>
            <button type="button" onClick={() => open(name)}>
              {name}
            </button>
            {PRESETS[name] && (
              <ul className="dev-presets" aria-label={`presets of ${name}`}>
                {PRESETS[name].map((preset) => (
                  <li key={preset.title}>
                    <button
                      type="button"
                      title="fill the arguments box"
                      onClick={() => {
                        setFailure(null);
                        setArgsText(jsonText(preset.args, true));
                      }}
                    >
                      ⋯ {preset.title}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
