import type { ActionDef } from "@app/bridge";
import {
  type HostTransport,
  JsonMethodCodec,
  type MessageFrame,
  Messenger,
  type MethodCall,
  type MethodCodec,
  MissingPluginException,
  PlatformException,
  standardMethodCodec,
} from "@platform/channels";
import { type Handle, handleOf } from "@platform/handle";
import { createHostState, type HostStateHandle, type HostStateValues } from "./host_state";
import { mapHostOf, type SimulatedMapHandle } from "./map/map_host";
import { serverFixtures } from "./server_fixtures";
import { lockOf, type SimulatedLock } from "./vehicle/simulated_lock";

export const BRIDGE_CHANNEL = "__vindle__";
export const JSON_CHANNEL = "__vindle_json__";
export const EVENT_CHANNEL = "flutter_native_post";
export const CONTAINER_CHANNEL = "hybrid_container";
export const BRIDGE_ACTION_ENVELOPE = "nativeServiceAction";

/** An error the host answers with: sent as the error envelope [code, message, details]. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = "HostError";
  }
}

export interface HostLogError {
  code: string;
  message: string | null;
  details?: unknown;
}

/** One exchange on the wire, in the order it started. */
export interface HostLogEntry {
  seq: number;
  /** When it started (ms since the epoch). */
  time: number;
  /** When its reply came (ms since the epoch); absent while pending and for events. */
  replyTime?: number;
  /** Who sent it. */
  from: "module" | "host";
  kind: "call" | "event";
  channel: string;
  /** The method called; for events, null. */
  method: string | null;
  /** The call's arguments (for "__vindle__", the envelope map); for events, the event map. */
  envelope: unknown;
  /** Bridge actions: the action path and its params. */
  path?: string;
  params?: unknown;
  /** The decoded answer, once it came (null is a null reply). */
  reply?: unknown;
  /** The failure instead of a reply: an error envelope, or nobody handling the call. */
  error?: HostLogError;
  done: boolean;
}

/** A page of the host's stack: a container with a module page, or a native page. */
export interface HostPage {
  pageName: string;
  uniqueId: string;
  arguments: unknown;
  native: boolean;
}

export type ActionHandler = (params: Record<string, unknown>, path: string) => unknown;
/** The handler of a declared action: typed params in, the declared reply out. */
export type TypedActionHandler<P, W> = (params: P, path: string) => W | Promise<W>;
export type MethodHandler = (args: unknown, call: MethodCall) => unknown;
export type ServerAnswer = (request: unknown, apiName: string) => unknown;
export type FailKind = "null" | "error";
export type HostChange = "log" | "stack" | "state" | "ready";

/** An alert the host draws over the module (its kind) and what the module asked it with. */
export interface HostAlert {
  kind: string;
  params: Record<string, unknown>;
}

type Override = { kind: "reply"; value: unknown } | { kind: "fail"; fail: FailKind };

const jsonCodec = new JsonMethodCodec();

/** Turns of the event loop without an exchange after which the bridge counts as idle. */
const IDLE_QUIET_TURNS = 3;
const IDLE_TURN_LIMIT = 500;

function codecFor(channel: string): MethodCodec {
  return channel === JSON_CHANNEL ? jsonCodec : standardMethodCodec;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

function errorOf(error: unknown): HostLogError {
  if (error instanceof HostError) return { code: error.code, message: error.message, details: error.details };
  if (error instanceof PlatformException) {
    return { code: error.code, message: error.platformMessage, details: error.details ?? null };
  }
  if (error instanceof MissingPluginException)
    return { code: "MissingPluginException", message: error.message };
  return { code: "error", message: error instanceof Error ? error.message : String(error) };
}

/**
 * The native host as the module sees it: answers the module's calls on every channel, sends
 * events and drives the page container. Both the dev page and component tests use it; host
 * services (host/services/*.ts) plug their actions into it.
 */
export class SimulatedHost {
  readonly state: HostStateHandle;
  private messenger: Messenger;
  private readonly entries: HostLogEntry[] = [];
  private readonly drawnAlerts: HostAlert[] = [];
  private seq = 0;
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly channels = new Set<string>();
  private readonly actions = new Map<string, ActionHandler>();
  private readonly overrides = new Map<string, Override>();
  private readonly serverOverrides = new Map<string, unknown>();
  private readonly serverScenes = new Map<string, ServerAnswer>();
  private readonly listeningChannels = new Set<string>();
  private pagesStack: HostPage[] = [];
  private isReady = false;
  private readyWaiters: (() => void)[] = [];
  private uniqueCounter = 0;
  private readonly changeListeners = new Set<(change: HostChange) => void>();
  private disposed = false;

  constructor(
    private readonly transport: HostTransport,
    initialState: Partial<HostStateValues> = {},
  ) {
    this.state = createHostState(initialState);
    this.state.onChange(() => this.changed("state"));
    this.messenger = this.newMessenger();
    this.installBuiltIns();
  }

  // The test handle -------------------------------------------------------------

  /** Every exchange so far, oldest first. */
  get log(): readonly HostLogEntry[] {
    return this.entries;
  }

  /** How many exchanges crossed the bridge so far (not reset by `clearLog`). */
  get exchangeCount(): number {
    return this.seq;
  }

  /** The module has said "containerReady" and can take pages. */
  get ready(): boolean {
    return this.isReady;
  }

  /** Event channels the module listens to. */
  get listening(): string[] {
    return [...this.listeningChannels];
  }

  clearLog(): void {
    this.entries.length = 0;
    this.drawnAlerts.length = 0;
    this.changed("log");
  }

  /** The alerts the module had the host draw itself (growth task, red packet), oldest first; `clearLog` forgets them. */
  get alerts(): readonly HostAlert[] {
    return this.drawnAlerts;
  }

  /** A host service draws one of the host's own alerts at the module's request. */
  showAlert(kind: string, params: Record<string, unknown>): void {
    this.drawnAlerts.push({ kind, params: structuredClone(params) });
    this.changed("log");
  }

  /** Forgets every answer set with `reply`, `fail` and `serverReply`, and the log. */
  reset(): void {
    this.overrides.clear();
    this.serverOverrides.clear();
    this.clearLog();
  }

  /**
   * Handles a bridge action ("action:/…"): the handler gets the params map and returns the reply.
   * Given a declared action, the params are read with its declaration first; params that do not
   * fit are answered with a failure naming the problem, and the handler is not called.
   */
  action<P, R, W>(action: ActionDef<P, R, W>, handler: TypedActionHandler<P, W>): void;
  action(path: string, handler: ActionHandler): void;
  action(pathOrAction: string | ActionDef<unknown, unknown, unknown>, handler: ActionHandler): void {
    if (typeof pathOrAction === "string") {
      this.actions.set(pathOrAction, handler);
      return;
    }
    const action = pathOrAction;
    this.actions.set(action.path, (params, path) => {
      let read: unknown;
      try {
        read = action.readParams(params);
      } catch (error) {
        const problem = error instanceof Error ? error.message : String(error);
        return { code: -1, msg: `simulated host: bad params for ${path}: ${problem}`, data: null };
      }
      return handler(read as Record<string, unknown>, path);
    });
  }

  /** Handles a method on a channel. On "__vindle__" the method is the envelope's "method". */
  handle(channel: string, method: string, handler: MethodHandler): void {
    this.handlers.set(key(channel, method), handler);
    this.ensureChannel(channel);
  }

  /** Sets the answer of a bridge action: a value, or a function of (params, path). */
  reply(path: string | ActionDef<unknown, unknown, unknown>, valueOrFunction: unknown): void {
    this.overrides.set(typeof path === "string" ? path : path.path, {
      kind: "reply",
      value: valueOrFunction,
    });
  }

  /** Makes a bridge action fail: "null" answers null, "error" answers a platform error. */
  fail(action: string | ActionDef<unknown, unknown, unknown>, kind: FailKind = "error"): void {
    const path = typeof action === "string" ? action : action.path;
    if (kind !== "null" && kind !== "error") {
      throw new TypeError(`simulated host: fail kind must be "null" or "error", got ${JSON.stringify(kind)}`);
    }
    this.overrides.set(path, { kind: "fail", fail: kind });
  }

  /** Sets the server's answer for an API name: a value, or a function of (request, apiName). */
  serverReply(apiName: string, valueOrFunction: unknown): void {
    this.serverOverrides.set(apiName, valueOrFunction);
  }

  /**
   * A host service's choice among the fixtures of an API, by the host state (a dev-page choice);
   * undefined leaves the fixture. `reset` keeps it: it is the host's, not the test's.
   */
  serverScene(apiName: string, answer: ServerAnswer): void {
    this.serverScenes.set(apiName, answer);
  }

  /** The scene a host service chose for an API so far, for a later service that builds on it. */
  serverSceneOf(apiName: string): ServerAnswer | undefined {
    return this.serverScenes.get(apiName);
  }

  /**
   * The server's answer for an API name: a `serverReply` answer, else the scene a host service
   * chose, else the fixture of that name (host/fixtures/*.ts), else undefined. Functions are
   * called with the request.
   */
  async serverAnswer(apiName: string, request: unknown): Promise<unknown> {
    const scene = this.serverOverrides.has(apiName)
      ? undefined
      : this.serverScenes.get(apiName)?.(request, apiName);
    const answer = this.serverOverrides.has(apiName)
      ? this.serverOverrides.get(apiName)
      : scene !== undefined
        ? scene
        : serverFixtures()[apiName];
    if (typeof answer === "function") return await (answer as ServerAnswer)(request, apiName);
    return answer === undefined ? undefined : structuredClone(answer);
  }

  /** The simulated native map of a channel id: what it holds, and input as a person gives it. */
  map(channelId: number): SimulatedMapHandle {
    return mapHostOf(this).handle(channelId);
  }

  /** The simulated lock hardware: its scenario, its vehicles, and pushes sent by hand. */
  get lock(): SimulatedLock {
    return lockOf(this);
  }

  /** Sends an event on an event channel ("flutter_native_post": an event map with "__event_name__"). */
  emit(channel: string, eventMap: unknown): void {
    this.record({ from: "host", kind: "event", channel, method: null, envelope: eventMap, done: true });
    this.transport.send(
      JSON.stringify({ t: "msg", ch: channel, p: codecFor(channel).encodeSuccessEnvelope(eventMap) }),
    );
  }

  /** Sends a payload on an event channel as it is, with no envelope: a faulty host's frame (tests). */
  emitRawPayload(channel: string, payload: unknown): void {
    this.record({ from: "host", kind: "event", channel, method: null, envelope: payload, done: true });
    this.transport.send(JSON.stringify({ t: "msg", ch: channel, p: payload }));
  }

  /** Calls a method of the module; resolves to its decoded answer, fails on an error or no handler. */
  async call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const codec = codecFor(channel);
    const entry = this.record({
      from: "host",
      kind: "call",
      channel,
      method,
      envelope: args ?? null,
      done: false,
    });
    const payload = await this.messenger.send(
      channel,
      codec.encodeMethodCall({ method, arguments: args ?? null }),
    );
    try {
      if (payload === null || payload === undefined) {
        throw new MissingPluginException(`the module has no handler for ${method} on ${channel}`);
      }
      const result = await codec.decodeEnvelope(payload);
      this.settle(entry, { reply: result ?? null });
      return result ?? null;
    } catch (error) {
      this.settle(entry, { error: errorOf(error) });
      throw error;
    }
  }

  /** Opens a module page in a new container, once the module is ready. */
  async open(pageName: string, args?: unknown): Promise<{ uniqueId: string; shown: boolean }> {
    await this.whenReady();
    const uniqueId = this.newUniqueId(pageName);
    const shown = await this.showContainer(pageName, uniqueId, args ?? null);
    return { uniqueId, shown };
  }

  /** The system back key: closes a native page on top, else lets the module handle it. */
  async back(): Promise<boolean> {
    const top = this.pagesStack.at(-1);
    if (!top) return false;
    if (top.native) return this.close(top.uniqueId);
    let consumed = false;
    try {
      consumed = (await this.call(CONTAINER_CHANNEL, "backPressed", {})) === true;
    } catch {
      consumed = false;
    }
    // Not handled by the module: the container closes itself, as a native one would.
    if (!consumed) await this.close(top.uniqueId, null);
    return true;
  }

  /** Closes a page of the stack from the host's side (a native page, or a container with a result). */
  async close(uniqueId: string, result: unknown = null): Promise<boolean> {
    const page = this.pagesStack.find((p) => p.uniqueId === uniqueId);
    if (!page) return false;
    const top = this.pagesStack.at(-1);
    this.removePage(uniqueId);
    if (!page.native)
      await this.call(CONTAINER_CHANNEL, "removeRoute", { uniqueId, result }).catch(() => null);
    else await this.coverChanged(top);
    return true;
  }

  /** Opens a native page on top of the stack (a link the host's own router serves). */
  openNative(pageName: string, args: unknown = null): HostPage {
    const page = {
      pageName,
      uniqueId: this.newUniqueId(`native:${pageName}`),
      arguments: args,
      native: true,
    };
    const top = this.pagesStack.at(-1);
    this.pagesStack.push(page);
    this.changed("stack");
    void this.coverChanged(top);
    return { ...page };
  }

  /**
   * A native page came onto or left the top: the module page it covers or uncovers is told
   * ("hideRoute", "showRoute"), as a native container tells its page. Between two module pages
   * the module tells its pages itself.
   */
  private async coverChanged(before: HostPage | undefined): Promise<void> {
    const after = this.pagesStack.at(-1);
    if (before === after || !before || !after || before.native === after.native) return;
    const [method, page] = after.native ? ["hideRoute", before] : ["showRoute", after];
    await this.call(CONTAINER_CHANNEL, method, { uniqueId: page.uniqueId }).catch(() => null);
  }

  /** The host's pages, bottom first. */
  stack(): HostPage[] {
    return this.pagesStack.map((p) => ({ ...p }));
  }

  /** Every page name in the module's page table. */
  async pages(): Promise<string[]> {
    await this.whenReady();
    const names = await this.call(CONTAINER_CHANNEL, "pageNames", {});
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === "string") : [];
  }

  /** Resolves once the module said "containerReady". */
  whenReady(): Promise<void> {
    if (this.isReady) return Promise.resolve();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** Hears every change of the log, the stack, the state or readiness (the dev page redraws on it). */
  onChange(listener: (change: HostChange) => void): Handle {
    this.changeListeners.add(listener);
    return handleOf(() => this.changeListeners.delete(listener));
  }

  /**
   * The module is being reloaded: forget its pages and event listening, drop calls waiting for
   * the old instance, and wait for the new one's "containerReady".
   */
  resetModule(): void {
    this.messenger.close();
    this.messenger = this.newMessenger();
    this.pagesStack = [];
    this.listeningChannels.clear();
    this.isReady = false;
    this.changed("stack");
    this.changed("ready");
  }

  /**
   * Resolves once no exchange is pending: every call either way has its answer, and nothing new
   * has crossed the bridge for a few turns of the event loop (so work the module starts on a
   * later task is waited for too). `ignore` leaves out exchanges a test holds open on purpose.
   * Needs real timers; fails, naming what is still pending, when the bridge never goes quiet.
   */
  async idle(
    options: {
      ignore?: (entry: HostLogEntry) => boolean;
      /** One macrotask turn; tests under fake timers move their clock on by 0 instead. */
      turn?: () => Promise<unknown>;
    } = {},
  ): Promise<void> {
    const pending = () => this.entries.filter((entry) => !entry.done && !options.ignore?.(entry));
    const nextTurn = options.turn ?? (() => new Promise((resolve) => setTimeout(resolve, 0)));
    let quiet = 0;
    let seen = this.seq;
    for (let turn = 0; turn < IDLE_TURN_LIMIT; turn++) {
      await nextTurn();
      const busy = this.seq !== seen || pending().length > 0;
      seen = this.seq;
      quiet = busy ? 0 : quiet + 1;
      if (quiet >= IDLE_QUIET_TURNS) return;
    }
    const open = pending().map((entry) => entry.path ?? `${entry.channel} ${entry.method ?? "event"}`);
    throw new Error(
      `simulated host: the bridge was still busy after ${IDLE_TURN_LIMIT} turns` +
        (open.length > 0 ? `; pending: ${open.join(", ")}` : "; exchanges kept coming"),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    lockOf(this).stop();
    this.messenger.close();
    this.changeListeners.clear();
  }

  // Wiring ----------------------------------------------------------------------

  private newMessenger(): Messenger {
    // Calls on channels nobody handles are logged too.
    const messenger = new Messenger(this.transport, (frame) => this.observe(frame));
    for (const channel of this.channels)
      messenger.setMessageHandler(channel, (p) => this.receive(channel, p));
    return messenger;
  }

  private ensureChannel(channel: string): void {
    if (this.channels.has(channel)) return;
    this.channels.add(channel);
    this.messenger.setMessageHandler(channel, (payload) => this.receive(channel, payload));
  }

  private observe(frame: MessageFrame): void {
    let method: string | null = null;
    let envelope: unknown = frame.p;
    try {
      const call = codecFor(frame.ch).decodeMethodCall(frame.p);
      method = call.method;
      envelope = call.arguments;
    } catch {
      // not a method call: log the raw payload
    }
    this.record({
      from: "module",
      kind: frame.id === undefined ? "event" : "call",
      channel: frame.ch,
      method,
      envelope,
      reply: null,
      error: {
        code: "MissingPluginException",
        message: `simulated host: no handler for channel ${frame.ch}`,
      },
      done: true,
    });
  }

  private async receive(channel: string, payload: unknown): Promise<unknown> {
    const codec = codecFor(channel);
    let call: MethodCall;
    try {
      call = codec.decodeMethodCall(payload);
    } catch (error) {
      const failure = errorOf(error);
      this.record({
        from: "module",
        kind: "call",
        channel,
        method: null,
        envelope: payload,
        error: failure,
        done: true,
      });
      return codec.encodeErrorEnvelope("bad_call", `simulated host: ${failure.message}`, null);
    }
    const entry = this.record({
      from: "module",
      kind: "call",
      channel,
      method: call.method,
      envelope: call.arguments,
      done: false,
    });
    try {
      const result = await this.answer(channel, call, entry);
      this.settle(entry, { reply: result ?? null });
      return codec.encodeSuccessEnvelope(result ?? null);
    } catch (error) {
      const failure = errorOf(error);
      this.settle(entry, { error: failure });
      return codec.encodeErrorEnvelope(failure.code, failure.message, failure.details ?? null);
    }
  }

  private async answer(channel: string, call: MethodCall, entry: HostLogEntry): Promise<unknown> {
    if (channel === BRIDGE_CHANNEL && call.method === "invokeMethod") {
      const envelope = isMap(call.arguments) ? call.arguments : {};
      const method = typeof envelope.method === "string" ? envelope.method : "";
      if (method === BRIDGE_ACTION_ENVELOPE) {
        const body = isMap(envelope.params) ? envelope.params : {};
        const path = typeof body.path === "string" ? body.path : "";
        const params = isMap(body.params) ? body.params : {};
        entry.path = path;
        entry.params = body.params ?? null;
        return this.answerAction(path, params);
      }
      const handler = this.handlers.get(key(BRIDGE_CHANNEL, method));
      if (handler) return handler(envelope.params ?? null, call);
      return { code: -1, msg: `simulated host: no handler for ${method || "an envelope without method"}` };
    }
    const handler = this.handlers.get(key(channel, call.method));
    if (!handler) {
      throw new HostError("unimplemented", `simulated host: no handler for ${call.method} on ${channel}`);
    }
    return handler(call.arguments, call);
  }

  private async answerAction(path: string, params: Record<string, unknown>): Promise<unknown> {
    const override = this.overrides.get(path);
    if (override?.kind === "fail") {
      if (override.fail === "null") return null;
      throw new HostError("error", `simulated host: ${path} failed`);
    }
    if (override?.kind === "reply") {
      const value = override.value;
      return typeof value === "function" ? await (value as ActionHandler)(params, path) : value;
    }
    const handler = this.actions.get(path);
    if (handler) return await handler(params, path);
    return { code: -1, msg: `simulated host: no handler for ${path}` };
  }

  private installBuiltIns(): void {
    this.ensureChannel(BRIDGE_CHANNEL);
    this.handle(EVENT_CHANNEL, "listen", () => {
      this.listeningChannels.add(EVENT_CHANNEL);
      return null;
    });
    this.handle(EVENT_CHANNEL, "cancel", () => {
      this.listeningChannels.delete(EVENT_CHANNEL);
      return null;
    });
    this.handle(CONTAINER_CHANNEL, "containerReady", () => {
      // A second "containerReady" means a fresh module instance: its pages are gone.
      if (this.isReady && this.pagesStack.length > 0) {
        this.pagesStack = [];
        this.changed("stack");
      }
      this.isReady = true;
      const waiters = this.readyWaiters;
      this.readyWaiters = [];
      for (const resolve of waiters) resolve();
      this.changed("ready");
      return null;
    });
    this.handle(CONTAINER_CHANNEL, "pushFlutterRoute", (args) => {
      const map = isMap(args) ? args : {};
      const pageName = String(map.pageName ?? "");
      const uniqueId =
        typeof map.uniqueId === "string" && map.uniqueId ? map.uniqueId : this.newUniqueId(pageName);
      // After the reply, as a native container opens on its own turn.
      setTimeout(() => void this.showContainer(pageName, uniqueId, map.arguments ?? null));
      return null;
    });
    this.handle(CONTAINER_CHANNEL, "popRoute", (args) => {
      const map = isMap(args) ? args : {};
      const uniqueId = String(map.uniqueId ?? "");
      const result = map.arguments ?? null;
      this.removePage(uniqueId);
      setTimeout(
        () => void this.call(CONTAINER_CHANNEL, "removeRoute", { uniqueId, result }).catch(() => null),
      );
      return null;
    });
    this.handle(CONTAINER_CHANNEL, "pushNativeRoute", (args) => {
      const map = isMap(args) ? args : {};
      const pageName = String(map.pageName ?? "");
      const top = this.pagesStack.at(-1);
      this.pagesStack.push({
        pageName,
        uniqueId: this.newUniqueId(`native:${pageName}`),
        arguments: map.arguments ?? null,
        native: true,
      });
      this.changed("stack");
      // After the reply, as the native page opens on its own turn.
      setTimeout(() => void this.coverChanged(top));
      return null;
    });
  }

  private async showContainer(pageName: string, uniqueId: string, args: unknown): Promise<boolean> {
    this.pagesStack.push({ pageName, uniqueId, arguments: args, native: false });
    this.changed("stack");
    let shown = false;
    try {
      shown =
        (await this.call(CONTAINER_CHANNEL, "pushRoute", { pageName, uniqueId, arguments: args })) === true;
    } catch {
      shown = false;
    }
    // The module has no route for it: the container is closed again.
    if (!shown) this.removePage(uniqueId);
    return shown;
  }

  private removePage(uniqueId: string): void {
    const before = this.pagesStack.length;
    this.pagesStack = this.pagesStack.filter((p) => p.uniqueId !== uniqueId);
    if (this.pagesStack.length !== before) this.changed("stack");
  }

  private newUniqueId(pageName: string): string {
    this.uniqueCounter++;
    return `host_${this.uniqueCounter}_${pageName}`;
  }

  private record(entry: Omit<HostLogEntry, "seq" | "time">): HostLogEntry {
    const full: HostLogEntry = { seq: ++this.seq, time: Date.now(), ...entry };
    if (full.done && full.kind === "call") full.replyTime = full.time;
    this.entries.push(full);
    this.changed("log");
    return full;
  }

  private settle(entry: HostLogEntry, outcome: { reply?: unknown; error?: HostLogError }): void {
    if ("error" in outcome) entry.error = outcome.error;
    else entry.reply = outcome.reply;
    entry.done = true;
    entry.replyTime = Date.now();
    this.changed("log");
  }

  private changed(change: HostChange): void {
    for (const listener of [...this.changeListeners]) listener(change);
  }
}
