// The province/city/county tree of the region picker (assets/chinese_cities.json), loaded on first
// use so the start-up bundle does not carry it; later openings get the same promise back.
let cached: Promise<unknown> | null = null;

export function loadChineseCities(): Promise<unknown> {
  if (!cached) {
    cached = import('../../../assets/chinese_cities.json').then((m) => m.default as unknown);
    // A failed load is tried again at the next opening.
    cached.catch(() => {
      cached = null;
    });
  }
  return cached;
}
