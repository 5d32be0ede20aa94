/*
 * Loads a card's style, binds it to the caller's data and hands both to the inner widget for
 * drawing. The component keeps one state object in a ref for its whole life; effects tell it about
 * the first render and about each new props object, and it asks for a redraw once a load is
 * applied. Loads overlap freely: each one takes a run number and its session, and the result
 * reaches the view just when both are still the newest. The style is cached, so a rebuild with the
 * same URL skips the fetch, and the same data map also skips the card's script.
 */
import { DataParser, ExpParser, LocalData } from "@dsl/parser";
import { Service } from "@dsl/utils";
import { debugPrint } from "@platform/debug_print";
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { HexColor } from "./attribute_parser/hex_color";
import { PixelParser } from "./attribute_parser/pixel_parser";
import { type LinearGradient, StyleParser } from "./attribute_parser/style_parser";
import { failText, INVALID_STYLE, InnerQuilletWidget } from "./inner_quillet_widget";
import { LoadSession } from "./load_session";
import type { PLReportAdapter, QuilletWidgetObserver } from "./quillet_widget_observer";

export const FETCH_STYLE_IDLE = "fetch_style_idle";
export const FETCH_STYLE_SUCCESS = "fetch_style_success";
export const FETCH_STYLE_ERROR = "fetch_style_error";
export type FetchStatus = typeof FETCH_STYLE_IDLE | typeof FETCH_STYLE_SUCCESS | typeof FETCH_STYLE_ERROR;

export const INVALID_URL = "invalid_url";
/** A fetch that ended without a style map: told as a failure, never as an empty success. */
export const NO_STYLE_ERROR = "quillet: the style reply holds no readable style";

export interface QuilletWidgetProps {
  data: Record<string, unknown>;
  styleUrl: string;
  didClickUrl?: ((url: string) => void) | null;
  onErrorWidgetBuilder?: (() => ReactNode | null | undefined) | null;
  disableGlobalActionHandler?: boolean;
  quilletListener?: QuilletWidgetObserver | null;
  onSizeChangedCallback?: ((width: number, height: number) => void) | null;
  reportInterceptor?: ((adapter: PLReportAdapter) => boolean) | null;
}

function log(line: string): void {
  debugPrint(`quillet: ${line}`);
}

/** Replaces the content of `data` by `newData`; nothing for null, the same map or an empty map. */
export function updateData(data: Record<string, unknown>, newData: Record<string, unknown> | null): void {
  // The check for the same map matters: the loop below would otherwise empty the source along with
  // the target.
  if (!newData || newData === data || Object.keys(newData).length === 0) return;
  for (const key of Object.keys(data)) delete data[key];
  for (const key of Object.keys(newData)) {
    // Defines an own property even for a key such as `__proto__`, where plain assignment would run
    // the inherited setter.
    Object.defineProperty(data, key, {
      value: newData[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}

/** The view's state across renders: the load, the cached style, the parser and the last size. */
export class PelloxWidgetState {
  status: FetchStatus = FETCH_STYLE_IDLE;
  cachedStyle: Record<string, unknown> | null = null;
  parser: DataParser | null = null;
  session: LoadSession;
  /**
   * No measured box is -1 wide, so the first measurement is reported even at 0 by 0.
   */
  lastWidth = -1;
  lastHeight = -1;
  mounted = false;
  /**
   * The number of the latest run started; an older run compares its own number with it and gives
   * up.
   */
  private runs = 0;

  constructor(
    public widget: QuilletWidgetProps,
    private readonly redraw: () => void,
  ) {
    this.session = new LoadSession(widget.styleUrl);
  }

  start(): void {
    this.session.performanceRecord.isNewEngine = true;
    void this.fetchStyle();
  }

  didUpdateWidget(): void {
    // Must be read before the session is replaced, because the old session holds the URL of the
    // previous load.
    const nonreusable = this.widget.styleUrl !== this.session.styleUrl;
    this.session = new LoadSession(this.widget.styleUrl);
    this.session.performanceRecord.isNewEngine = true;
    void this.fetchStyle({ nonreusable });
  }

  /** Loads and binds the style. A run applies its result only while it is the view's newest. */
  async fetchStyle({ nonreusable = false, widgetDslChanged = false } = {}): Promise<void> {
    // Raising the count outdates any run still waiting on an await.
    const run = ++this.runs;
    // Held locally because `this.session` may be replaced during the awaits, and this load has to
    // close its own record.
    const session = this.session;
    const record = session.performanceRecord;
    const { data, styleUrl } = this.widget;
    // Asked again after the awaits. A refresh keeps the session and is told apart by the run
    // number alone.
    const current = () => this.mounted && session === this.session && run === this.runs;
    record.startLoad();
    // Each run fills a parser of its own, so the view keeps drawing from the previous one until
    // the swap.
    const parser = DataParser.fromData(data, styleUrl);
    const cached = this.cachedStyle;
    if (cached && !nonreusable) {
      try {
        // Compares the map by identity with that of the last applied parser: values changed in
        // place do not run the script again, a new map does.
        if (!(this.parser?.sourceData === data && !widgetDslChanged)) {
          parser.bindJsData(await Service.callJsBeforeCreate(cached, data));
        }
        const text = JSON.stringify(cached);
        // Follows the script, so that the expressions see the data it has bound.
        parser.updateExpMap(await new ExpParser(parser).parseExpression(text, cached, styleUrl));
        await LocalData.instance.asyncLocal();
        record.endLoad();
        if (!current()) return;
        this.status = FETCH_STYLE_SUCCESS;
        updateData(this.widget.data, parser.resultData);
        this.parser = parser;
        this.redraw();
      } catch (error) {
        // A failure before the new values are applied leaves the previous style and parser in
        // place, so the card on screen stays.
        log(`reload failed: ${failText(error)}`);
      }
      return;
    }
    if (styleUrl === "") {
      record.endLoad({ failReason: INVALID_URL, isFinished: true });
      return;
    }
    let status: FetchStatus;
    let style: Record<string, unknown> | null = null;
    try {
      const text = (await Service.fetchJsonStyle(styleUrl)) ?? "";
      const map = Service.fetchMapStyle(text);
      // Thrown inside the try, so a reply without a style takes the same path as a failed fetch,
      // with this text as its description.
      if (!map) throw NO_STYLE_ERROR;
      // A changed URL runs the script even for the same map, since the script belongs to the new
      // style.
      if (!(this.parser?.sourceData === data && !nonreusable)) {
        parser.bindJsData(await Service.callJsBeforeCreate(map, data));
      }
      parser.updateExpMap(await new ExpParser(parser).parseExpression(text, map, styleUrl));
      await LocalData.instance.asyncLocal();
      style = map;
      status = FETCH_STYLE_SUCCESS;
      record.endLoad();
    } catch (error) {
      status = FETCH_STYLE_ERROR;
      style = null;
      record.endLoad({ failReason: INVALID_STYLE, failDesc: failText(error), isFinished: true });
    }
    // The record is closed by now, so outdated or unmounted loads are still recorded; everything
    // below touches the view or the caller.
    if (!current()) return;
    if (status !== FETCH_STYLE_SUCCESS) this.widget.quilletListener?.onQuilletLoadFiled?.();
    // Null after a failure, which drops the old card and lets `buildWidget` fall through to the
    // error view.
    this.cachedStyle = style;
    this.status = status;
    updateData(this.widget.data, parser.resultData);
    this.parser = parser;
    this.redraw();
  }

  onSizeChanged(width: number, height: number): void {
    if (width === this.lastWidth && height === this.lastHeight) return;
    this.lastWidth = width;
    this.lastHeight = height;
    debugPrint(`QuilletWidget >> onSizeChanged: ${width} ${height}`);
    this.widget.onSizeChangedCallback?.(width, height);
  }

  buildWidget(): ReactNode {
    // The cached style decides, not the status: a card stays drawn while a later load is under
    // way.
    if (this.cachedStyle && this.parser) {
      const widget = this.widget;
      return (
        <InnerQuilletWidget
          tree={this.cachedStyle}
          onErrorWidgetBuilder={widget.onErrorWidgetBuilder}
          parser={this.parser}
          didClickUrl={widget.didClickUrl}
          disableGlobalActionHandler={widget.disableGlobalActionHandler ?? false}
          refresh={this.refresh}
          loadSession={this.session}
          observer={widget.quilletListener}
          reportInterceptor={widget.reportInterceptor}
          currentSession={this.currentSession}
        />
      );
    }
    if (this.status === FETCH_STYLE_ERROR) return this.widget.onErrorWidgetBuilder?.() ?? null;
    return null;
  }

  /**
   * Reads the session when called, so a holder of this function gets the newest one and not that
   * of its render.
   */
  readonly currentSession = (): LoadSession => this.session;

  /** The refresh an action asks for after it changed the bound data. */
  readonly refresh = (): void => {
    // Without options a cached style is used again and the session stays the same, so this is not
    // counted as a rebuild.
    void this.fetchStyle();
  };
}

/**
 * A server-described card: fetches its style through the host, binds it to `data` and draws
 * it. The caller's `data` map is changed in place with the bound result after every load.
 */
export function QuilletWidget(props: QuilletWidgetProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<PelloxWidgetState | null>(null);
  // Created on the first render; later renders just hand over their props below.
  holder.current ??= new PelloxWidgetState(props, redraw);
  const state = holder.current;
  state.widget = props;
  const started = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  // Declared before the loading effect, so the view counts as mounted before the first load
  // starts.
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  // A new props object is a rebuild by the parent; the view's own redraws keep the same one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the props object itself is the trigger
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      state.start();
    } else {
      state.didUpdateWidget();
    }
  }, [props, state]);

  const measured = Boolean(props.onSizeChangedCallback);
  // Has no dependency list, so it measures after every render; equal sizes are dropped in
  // `onSizeChanged`.
  useLayoutEffect(() => {
    if (!measured || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    state.onSizeChanged(rect.width, rect.height);
  });
  // Covers size changes that come without a render of this component. Where `ResizeObserver` does
  // not exist, the measurement after each render remains.
  useEffect(() => {
    const el = box.current;
    if (!measured || !el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const rect = el.getBoundingClientRect();
      state.onSizeChanged(rect.width, rect.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [measured, state]);

  return (
    <div ref={box} data-quillet-widget="" style={{ display: "flex", flexDirection: "column" }}>
      {state.buildWidget()}
    </div>
  );
}

/**
 * Turns an exception into a log line and null, which lets the static parsers below promise not to
 * throw.
 */
function caught<T>(what: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    log(`${what} failed: ${failText(error)}`);
    return null;
  }
}

/** A linear-gradient text as a gradient, or null; never throws. */
QuilletWidget.parseGradient = (text: string | null | undefined): LinearGradient | null =>
  text ? caught("parseGradient", () => StyleParser.stringToGradient(text)) : null;

/** A colour text as 0xAARRGGBB, or null; never throws. */
QuilletWidget.fromHex = (text: string | null | undefined): number | null =>
  text ? caught("fromHex", () => HexColor.fromHex(text)) : null;

/** A length in logical pixels, or null; never throws. */
QuilletWidget.parsePixel = (text: string | null | undefined): number | null =>
  caught("parsePixel", () => PixelParser.parseResponsivePixel(text));
