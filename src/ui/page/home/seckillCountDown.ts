import { LogUtil } from '../../../api/LogUtil';

export interface CountDownTexts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export const ZERO_TEXTS: CountDownTexts = Object.freeze({
  days: '0',
  hours: '0',
  minutes: '0',
  seconds: '0',
});

const SECOND = 1000;
const TICK_MS = SECOND;

/** The four numbers of a remaining time in milliseconds; a negative time shows zeros. */
export function countDownTexts(remainingMs: number): CountDownTexts {
  if (remainingMs < 0) return ZERO_TEXTS;
  const wholeSeconds = Math.trunc(remainingMs / SECOND);
  return {
    days: String(Math.trunc(wholeSeconds / 86400)),
    hours: String(Math.trunc(wholeSeconds / 3600) % 24),
    minutes: String(Math.trunc((wholeSeconds % 3600) / 60)),
    seconds: String(wholeSeconds % 60),
  };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time as "2026-12-21 10:00:00.000". */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The flash-sale count-down: the start moment S is taken once per end time and the running end E
 * loses one second per tick, so the display follows the ticks rather than the wall clock.
 */
export class SeckillCountDown {
  texts: CountDownTexts = ZERO_TEXTS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startMs = 0;
  private runningEndMs = 0;
  private endMs: number | null = null;

  constructor(private readonly onChange: (texts: CountDownTexts) => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Starts counting to `endMs`. A different end time (a refresh brought a new sale) starts over from
   * now; the same end time again changes nothing, so rebuilding the feed does not reset the count.
   */
  start(endMs: number): void {
    if (this.endMs === endMs) return;
    this.stop();
    this.endMs = endMs;
    this.startMs = Date.now();
    this.runningEndMs = endMs;
    LogUtil.v('秒杀结束时间: ' + localDateTimeText(endMs));
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  tick(): void {
    this.runningEndMs -= SECOND;
    const remaining = this.runningEndMs - this.startMs;
    // The tick that finds less than a second left is the last one; it still updates the display.
    if (Math.trunc(remaining / SECOND) < 1) this.stop();
    this.texts = countDownTexts(remaining);
    this.onChange(this.texts);
  }

  /** Stops for good; a later `start` begins anew even with the same end time. */
  dispose(): void {
    this.stop();
    this.endMs = null;
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
