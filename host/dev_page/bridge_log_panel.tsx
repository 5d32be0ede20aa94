import { useEffect, useRef, useState } from "react";
import type { HostLogEntry, SimulatedHost } from "../simulated_host";
import { jsonText, shortened } from "./json_text";

const SHOWN = 300;

interface Props {
  host: SimulatedHost;
  title: string;
  only?: (entry: HostLogEntry) => boolean;
  compact?: boolean;
}

function clock(time: number): string {
  const d = new Date(time);
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** What was asked: the action path for bridge actions, else the channel's method. */
function subject(entry: HostLogEntry): string {
  if (entry.path !== undefined) return entry.path;
  if (entry.kind === "event") return `${entry.channel} event`;
  return `${entry.channel} · ${entry.method ?? "?"}`;
}

function sent(entry: HostLogEntry): unknown {
  return entry.path !== undefined ? entry.params : entry.envelope;
}

function outcome(entry: HostLogEntry): { text: string; failed: boolean } {
  if (entry.kind === "event") return { text: "", failed: false };
  if (!entry.done) return { text: "…", failed: false };
  if (entry.error) return { text: `${entry.error.code}: ${entry.error.message ?? ""}`, failed: true };
  // A null answer fails a bridge action; elsewhere it is the usual "nothing to return".
  return { text: jsonText(entry.reply), failed: entry.path !== undefined && entry.reply === null };
}

function Row({ entry, compact }: { entry: HostLogEntry; compact: boolean }) {
  const [open, setOpen] = useState(false);
  const result = outcome(entry);
  const arrow = entry.from === "module" ? "▶" : "◀";
  return (
    <li className={`dev-log-row ${result.failed ? "dev-log-failed" : ""}`} onClick={() => setOpen(!open)}>
      <span className="dev-muted">{clock(entry.time)}</span>{" "}
      <span title={entry.from === "module" ? "module → host" : "host → module"}>{arrow}</span>{" "}
      <b>{compact && entry.path ? entry.path.replace(/^action:\/analytics\//, "") : subject(entry)}</b>{" "}
      {open ? (
        <>
          <pre>{jsonText(sent(entry), true)}</pre>
          {entry.kind === "call" && <pre>⇒ {entry.error ? result.text : jsonText(entry.reply, true)}</pre>}
        </>
      ) : (
        <>
          <span className="dev-log-args">{shortened(jsonText(sent(entry)))}</span>
          {result.text && <span className="dev-log-reply"> ⇒ {shortened(result.text)}</span>}
        </>
      )}
    </li>
  );
}

/** The exchanges between host and module, newest last; click a row for the whole of it. */
export function BridgeLogPanel({ host, title, only, compact = false }: Props) {
  const [filter, setFilter] = useState("");
  const list = useRef<HTMLOListElement>(null);
  const needle = filter.trim().toLowerCase();
  const entries = host.log.filter(
    (e) => (!only || only(e)) && (needle === "" || subject(e).toLowerCase().includes(needle)),
  );
  const shown = entries.slice(-SHOWN);
  const last = shown.at(-1)?.seq;

  useEffect(() => {
    // Follow the newest entry unless the reader scrolled up.
    const element = list.current;
    if (!element || last === undefined) return;
    const nearBottom = element.scrollHeight - element.scrollTop - element.clientHeight < 80;
    if (nearBottom) element.scrollTop = element.scrollHeight;
  });

  return (
    <section className={`dev-panel dev-log ${compact ? "dev-log-compact" : ""}`}>
      <h2>
        {title} <small>({entries.length})</small>{" "}
        <input placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />{" "}
        {!only && (
          <button type="button" onClick={() => host.clearLog()}>
            clear
          </button>
        )}
      </h2>
      {entries.length > SHOWN && <div className="dev-muted">showing the newest {SHOWN}</div>}
      <ol ref={list} data-testid={compact ? "tracking-log" : "bridge-log"}>
        {shown.map((entry) => (
          <Row key={entry.seq} entry={entry} compact={compact} />
        ))}
      </ol>
    </section>
  );
}
