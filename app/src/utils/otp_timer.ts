import { tr, trFormat } from "@/utils/localization/localization";
import { sharedPreference } from "@/utils/preferences";

export const otpPrefKeys = {
  resendCounter: "otp_resend_counter",
  timerEndDate: "otp_timer_end_date",
} as const;

const maxCodesPerSeries = 10;
const stepSeconds = 30;
const blockSeconds = 86_400;
/** A series of codes ends this long after its last wait ran out. */
const seriesGapMs = 40 * 60 * 1000;

export type Clock = () => number;

export interface OtpTimer {
  /** Records one sent code and starts the wait before the next one. */
  otpSent(): void;
  /** Whole seconds until the next code may be requested; 0 when none is pending. */
  getRemainingTimeInS(): number;
  canRequest(): boolean;
  /** The wait as text: "2 hours" in the short form, "2 hours left" or "4:05 min" in the long one. */
  getFormattedRemainingTime(shortForm: boolean): string;
}

type Parts = { days: number; hours: number; minutes: number; seconds: number };

function split(totalSeconds: number): Parts {
  if (totalSeconds < 1) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  return {
    days: Math.floor(totalSeconds / 86_400),
    hours: Math.floor((totalSeconds % 86_400) / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
  };
}

function shortText({ days, hours, minutes, seconds }: Parts): string {
  if (days > 0) return `${days} ${tr(days === 1 ? "day" : "days")}`;
  if (hours > 0) return `${hours} ${tr(hours === 1 ? "hour" : "hours")}`;
  if (minutes > 0) return `${minutes} ${tr(minutes === 1 ? "minute" : "minutes")}`;
  return `${seconds} ${tr("s")}`;
}

function longText({ days, hours, minutes, seconds }: Parts): string {
  if (days > 0) return days === 1 ? tr("day left") : trFormat("%a days left", days);
  if (hours > 0) return hours === 1 ? tr("hour left") : trFormat("%a hours left", hours);
  if (minutes > 0) return `${minutes}:${String(seconds).padStart(2, "0")} ${tr("min")}`;
  return `${seconds} ${tr("s")}`;
}

/**
 * The one-time-code limiter, kept in two preferences and the device clock. It only spares the
 * shop needless requests: the shop enforces its own limits.
 */
export function createOtpTimer(now: Clock = Date.now): OtpTimer {
  const isLessThanXMinsAgo = (moment: number): boolean => moment > now() - seriesGapMs;

  const getRemainingTimeInS = (): number => {
    const end = sharedPreference.getNumber(otpPrefKeys.timerEndDate);
    if (end === undefined) return 0;
    return Math.max(0, Math.floor((end - now()) / 1000));
  };

  return {
    otpSent() {
      const current = now();
      const end = sharedPreference.getNumber(otpPrefKeys.timerEndDate) ?? current;
      let counter = sharedPreference.getNumber(otpPrefKeys.resendCounter) ?? 0;
      if (!isLessThanXMinsAgo(end)) counter = 0;
      if (counter < maxCodesPerSeries) {
        counter += 1;
        void sharedPreference.set(otpPrefKeys.resendCounter, counter);
      }
      const waitSeconds = counter >= maxCodesPerSeries ? blockSeconds : counter * stepSeconds;
      void sharedPreference.set(otpPrefKeys.timerEndDate, current + waitSeconds * 1000);
    },
    getRemainingTimeInS,
    canRequest: () => getRemainingTimeInS() === 0,
    getFormattedRemainingTime(shortForm) {
      const parts = split(getRemainingTimeInS());
      return shortForm ? shortText(parts) : longText(parts);
    },
  };
}

export const OTPTimer: OtpTimer = createOtpTimer();
