function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + text : text;
}

// The date's standard text form in local time: "2020-02-11 09:05:03.000".
function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const CommonUtils = {
  MILLIS_LIMIT: 1000.0,
  SECONDS_LIMIT: 60 * 1000.0,
  MINUTES_LIMIT: 60 * 60 * 1000.0,
  HOURS_LIMIT: 24 * 60 * 60 * 1000.0,
  DAYS_LIMIT: 30 * 24 * 60 * 60 * 1000.0,

  /** How long ago the date was: "刚刚", "n 秒前" … "n 天前", else its date. Every limit is strictly below. */
  getNewsTimeStr(date: Date): string {
    const d = Math.trunc(Date.now()) - Math.trunc(date.getTime());
    // Halves round away from zero; d is never negative past the first test.
    const nearest = (limit: number) => String(Math.round(d / limit));
    if (d < CommonUtils.MILLIS_LIMIT) return '刚刚';
    if (d < CommonUtils.SECONDS_LIMIT) return nearest(CommonUtils.MILLIS_LIMIT) + ' 秒前';
    if (d < CommonUtils.MINUTES_LIMIT) return nearest(CommonUtils.SECONDS_LIMIT) + ' 分钟前';
    if (d < CommonUtils.HOURS_LIMIT) return nearest(CommonUtils.MINUTES_LIMIT) + ' 小时前';
    if (d < CommonUtils.DAYS_LIMIT) return nearest(CommonUtils.HOURS_LIMIT) + ' 天前';
    return CommonUtils.getDateStr(date);
  },

  /** The date part of the date's local text form, e.g. "2020-02-11". */
  getDateStr(date: Date): string {
    const text = dateTimeText(date);
    return text.length < 10 ? text : text.slice(0, 10);
  },
};
