/** 0xAARRGGBB as React Native's #RRGGBBAA. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = v & 0xffffff;
  // Alpha moves to the end, so 0x80FF0000 gives "#FF000080"; padding keeps leading zeros.
  return '#' + rgb.toString(16).padStart(6, '0').toUpperCase() + a.toString(16).padStart(2, '0').toUpperCase();
}
