import { useRoute } from "@platform/hybrid_container";
import { argb, pressable, TextToast } from "@ui_kit";
import { UserPlatformApi } from "@user_platform/api";
import { useEffect, useState } from "react";
import { CODE_MAX_LENGTH, type TextController } from "./info_download_model";

export const COUNTDOWN_SECONDS = 60;

/** The code field and its "获取验证码" link with the 60-second count-down; closing it stops the count. */
/**
 * The code's count-down: 60 at the tap, one less each second, back to 0 sixty seconds after it;
 * the timer runs only while counting and checks its view is still there before every step.
 */
export class VerCodeCountdown {
  remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private present = true;

  constructor(private readonly onChange: (seconds: number) => void) {}

  /** Whether the tap started a count; a tap while counting does nothing. */
  tap(): boolean {
    if (this.remaining !== 0) return false;
    this.show(COUNTDOWN_SECONDS);
    this.startCountdownTimer();
    return true;
  }

  /** The view has gone. */
  dispose(): void {
    this.present = false;
    this.stopCountdownTimer();
  }

  private show(seconds: number): void {
    this.remaining = seconds;
    if (this.present) this.onChange(seconds);
  }

  private startCountdownTimer(): void {
    if (this.timer !== null || this.remaining !== COUNTDOWN_SECONDS) return;
    this.timer = setInterval(() => {
      if (this.remaining <= 0 || !this.present) this.stopCountdownTimer();
      else this.show(this.remaining - 1);
    }, 1000);
  }

  private stopCountdownTimer(): void {
    this.show(0);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The code field and its "获取验证码" link with the 60-second count-down; closing it stops the count. */
export function InfoDownloadVerCode({ controller, phone }: { controller: TextController; phone: string }) {
  const route = useRoute();
  const [seconds, setSeconds] = useState(0);
  const [code, setCode] = useState(controller.text);
  const [countdown] = useState(() => new VerCodeCountdown(setSeconds));
  useEffect(() => () => countdown.dispose(), [countdown]);

  const tapLink = () => {
    if (!countdown.tap()) return;
    UserPlatformApi.sendCodeV3(phone).catch(() => {
      void new TextToast({ route }, "发送失败，请稍后重试").show();
    });
  };

  return (
    <div
      data-ver-code=""
      style={{
        boxSizing: "border-box",
        width: 272,
        display: "flex",
        alignItems: "center",
        marginTop: 16,
        padding: "6px 0",
        borderBottom: `1px solid ${argb(0xff666666)}`,
      }}
    >
      <input
        type="text"
        data-ver-code-input=""
        aria-label="验证码"
        placeholder="输入验证码"
        maxLength={CODE_MAX_LENGTH}
        value={code}
        onChange={(event) => {
          const text = event.currentTarget.value.slice(0, CODE_MAX_LENGTH);
          controller.text = text;
          setCode(text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          fontSize: 16,
          padding: 0,
          background: "none",
        }}
      />
      <span
        {...pressable({ onPress: tapLink })}
        data-ver-code-link=""
        style={{
          flex: "none",
          fontSize: 14,
          cursor: "pointer",
          color: argb(seconds === 0 ? 0xff0088ff : 0xff333333),
        }}
      >
        {seconds === 0 ? "获取验证码" : `${seconds}s`}
      </span>
    </div>
  );
}
