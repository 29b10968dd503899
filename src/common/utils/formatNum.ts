/** A text or number that cannot be given as a money amount. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// Plain decimal notation only: exponents, infinities, NaN and hex have no two-decimal form.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

// toFixed drops the sign of -0, which would turn the result "-0.00" into "0.00" on a second pass.
function fixed(n: number, position: number): string {
  return Object.is(n, -0) ? `-${n.toFixed(position)}` : n.toFixed(position);
}

/**
 * The amount as a text with exactly `position` decimals, cut after the last kept decimal
 * and never rounded (0.999 gives "0.99"), so that a result given back comes out unchanged.
 * Texts are read strictly (surrounding blanks allowed); null and undefined give null.
 */
export function formatNum(value: unknown, position: number = 2): string | null {
  if (value === null || value === undefined) return null;
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) throw new FormatError(`不是数字: "${value}"`);
    n = Number(trimmed);
  } else {
    throw new FormatError(`金额类型错误: ${typeof value}`);
  }
  if (!Number.isFinite(n)) throw new FormatError(`不是有限数字: "${String(value)}"`);
  // Integers take their fixed form; others their shortest form, which must not use an exponent.
  const s = Number.isInteger(n) ? fixed(n, position) : String(n);
  if (s.includes('e')) throw new FormatError(`数字超出范围: "${String(value)}"`);
  const p = s.lastIndexOf('.');
  if (s.length - p - 1 < position) {
    return fixed(n, position).slice(0, p + position + 1);
  }
  return s.slice(0, p + position + 1);
}
