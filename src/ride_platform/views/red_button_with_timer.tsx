import { adjust } from "@ride_platform/utils";
import { AzuButton, type AzuButtonProps } from "@ui_kit/design";
import { AzuWrapType, argb } from "@ui_kit/style";
import { useEffect, useRef, useState } from "react";

export interface RedButtonWithTimerProps {
  text: string;
  /** Given the button's view context; taken when the view starts. */
  onTap: AzuButtonProps["onTap"];
  onTimeout: () => void;
  count: number;
}

function countLabel(text: string, n: number): string {
  return `${text}(${n})`;
}

/**
 * A red gradient button whose label counts down each second; `count` + 1 seconds after it starts,
 * `onTimeout` runs once and the label loses its count. A tap works at any time.
 */
export function RedButtonWithTimer({ text, onTap, onTimeout, count }: RedButtonWithTimerProps) {
  const [tap] = useState(() => onTap);
  const [label, setLabel] = useState(() => countLabel(text, count));
  const latest = useRef({ text, onTimeout });
  latest.current = { text, onTimeout };
  const [initialCount] = useState(count);

  useEffect(() => {
    let remaining = initialCount;
    const timer = setInterval(() => {
      if (remaining !== 0) {
        setLabel(countLabel(latest.current.text, remaining));
        remaining--;
        return;
      }
      clearInterval(timer);
      setLabel(latest.current.text);
      latest.current.onTimeout();
    }, 1000);
    return () => clearInterval(timer);
  }, [initialCount]);

  const height = adjust(46);
  return (
    <div
      data-red-timer-button=""
      style={{
        display: "inline-flex",
        borderRadius: 28,
        overflow: "hidden",
        background: `linear-gradient(to right, ${argb(0xffff6635)}, ${argb(0xfff41717)})`,
      }}
    >
      <AzuButton
        text={label}
        onTap={tap}
        buttonType={AzuWrapType.Dark}
        width={180}
        height={height}
        buttonColor={0x00000000}
        borderColor={0x00000000}
        buttonTextStyle={{ color: 0xffffffff, fontSize: 18 }}
        buttonTextWeight={500}
        buttonRadius={{ topLeft: 24, topRight: 24, bottomLeft: 24, bottomRight: 24 }}
      />
    </div>
  );
}
