import { type CSSProperties, useEffect, useRef, useState } from "react";
import { CountTime } from "./count_time";
import { SearchBarSharedWidget } from "./search_bar_shared_widget";

export const SEARCH_BOX_WIDTH = 280;
const PLACEHOLDER_CLASS = "moped-search-box-input";
const PLACEHOLDER_CSS = `.${PLACEHOLDER_CLASS}::placeholder { font-size: 15px; color: #999999; font-weight: 400; }`;

export interface SearchBoxProps {
  onTap?: (() => void) | null;
  hintText: string;
  /** 280 when absent. */
  width?: number | null;
  autoFocus?: boolean;
  showClearButton?: boolean;
  /** The debounced text (false), the submitted text (true) or "" after a clear (false). */
  searchTextCallback?: ((text: string, submitted: boolean) => void) | null;
}

/** The rounded search field of the moped search pages; typing reaches the page 800 to 900 ms after it stops. */
export function SearchBox(props: SearchBoxProps) {
  const { hintText, width, autoFocus = false, showClearButton = false } = props;
  const latest = useRef(props);
  latest.current = props;
  const input = useRef<HTMLInputElement | null>(null);
  const countTime = useRef<CountTime | null>(null);
  countTime.current ??= new CountTime();
  const inputText = useRef("");
  const [showClear, setShowClear] = useState(false);
  const alive = useRef(true);
  const shared = SearchBarSharedWidget.useData();
  const searchText = shared?.searchText ?? null;

  useEffect(() => {
    alive.current = true;
    const counter = countTime.current;
    return () => {
      alive.current = false;
      counter?.dispose();
    };
  }, []);

  // What the page hands down, on the first show and on each change.
  useEffect(() => {
    const counter = countTime.current;
    if (counter) {
      counter.onFinish = () => {
        latest.current.searchTextCallback?.(inputText.current, false);
        if (alive.current) setShowClear(inputText.current !== "");
      };
    }
    const field = input.current;
    if (!field) return;
    if (searchText) {
      if (field.value !== searchText) {
        field.value = searchText;
        field.setSelectionRange(searchText.length, searchText.length);
      }
      setShowClear(true);
    } else {
      // An empty field offers nothing to clear.
      field.value = "";
      setShowClear(false);
    }
  }, [searchText]);

  const onChange = (text: string) => {
    inputText.current = text;
    try {
      countTime.current?.reset();
      countTime.current?.reGetCountdown();
    } catch {
      // The next keystroke tries again.
    }
  };

  const onSubmit = () => {
    const text = input.current?.value ?? "";
    latest.current.searchTextCallback?.(text, true);
    setShowClear(text !== "");
  };

  const onClear = () => {
    setShowClear(false);
    if (input.current) input.current.value = "";
    latest.current.searchTextCallback?.("", false);
  };

  const box: CSSProperties = {
    boxSizing: "border-box",
    width: width ?? SEARCH_BOX_WIDTH,
    height: 30,
    borderRadius: 15.5,
    background: "#F5F5F5",
    display: "flex",
    alignItems: "center",
  };
  return (
    <div data-testid="search-box" style={box}>
      <style>{PLACEHOLDER_CSS}</style>
      <form
        role="search"
        style={{ flex: 1, minWidth: 0, display: "flex" }}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <input
          ref={input}
          className={PLACEHOLDER_CLASS}
          type="text"
          enterKeyHint="search"
          placeholder={hintText}
          autoFocus={autoFocus}
          onChange={(event) => onChange(event.currentTarget.value)}
          onClick={() => {
            if (document.activeElement !== input.current) input.current?.focus();
            latest.current.onTap?.();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 30,
            boxSizing: "border-box",
            paddingLeft: 19,
            border: "none",
            outline: "none",
            background: "transparent",
            fontSize: 14,
            color: "#333333",
            fontWeight: 400,
          }}
        />
      </form>
      {showClearButton && showClear ? (
        <button
          type="button"
          aria-label="clear"
          data-testid="search-box-clear"
          onClick={onClear}
          style={{
            width: 18,
            height: 18,
            padding: 0,
            border: "none",
            background: "transparent",
            flex: "none",
          }}
        >
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
            <circle cx="9" cy="9" r="8" fill="#CCCCCC" />
            <path d="M6 6l6 6M12 6l-6 6" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      <div style={{ width: 10, flex: "none" }} />
    </div>
  );
}
