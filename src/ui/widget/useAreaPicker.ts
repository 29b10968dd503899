import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

/** One entry of the area file, passed on whole with whatever keys it carries. */
export type AreaEntry = Record<string, unknown>;

export type Level = 0 | 1 | 2;

export const PICK = '请选择';

export interface PickerState {
  level: Level;
  tabs: [string, string, string];
  provinces: AreaEntry[];
  cities: AreaEntry[] | null;
  counties: AreaEntry[] | null;
  /** null when the entry above has no list of this level: the area stays empty. */
  shown: AreaEntry[] | null;
  chosen: [number, number, number];
}

const INITIAL: PickerState = {
  level: 0,
  tabs: [PICK, '', ''],
  provinces: [],
  cities: null,
  counties: null,
  shown: [],
  chosen: [0, 0, 0],
};

function listOf(entry: AreaEntry | undefined, key: 'cityList' | 'countyList'): AreaEntry[] | null {
  const list = entry?.[key];
  return Array.isArray(list) ? (list as AreaEntry[]) : null;
}

export function titleOf(entry: AreaEntry): string {
  const t = entry.title;
  return typeof t === 'string' ? t : t == null ? '' : String(t);
}

/** A tap on a row: the next level opens, or the third choice completes the address. */
function pickRow(
  s: PickerState,
  entry: AreaEntry,
  index: number,
): { next: PickerState; picked?: [AreaEntry, AreaEntry, AreaEntry] } {
  const tabs: PickerState['tabs'] = [...s.tabs];
  const chosen: PickerState['chosen'] = [...s.chosen];
  tabs[s.level] = titleOf(entry);
  chosen[s.level] = index;
  if (s.level === 0) {
    const cities = listOf(s.provinces[chosen[0]], 'cityList');
    tabs[1] = PICK;
    tabs[2] = '';
    return { next: { ...s, level: 1, tabs, chosen, cities, shown: cities } };
  }
  if (s.level === 1) {
    const counties = listOf(s.cities?.[chosen[1]], 'countyList');
    tabs[2] = PICK;
    return { next: { ...s, level: 2, tabs, chosen, counties, shown: counties } };
  }
  return {
    next: { ...s, tabs, chosen },
    picked: [s.provinces[chosen[0]], s.cities![chosen[1]], s.counties![chosen[2]]],
  };
}

/** A tap on a tab shows that level's list again, as chosen before. */
function pickTab(s: PickerState, t: Level): PickerState {
  let { cities, counties } = s;
  let shown: AreaEntry[] | null;
  if (t === 0) {
    shown = s.provinces;
  } else if (t === 1) {
    cities = listOf(s.provinces[s.chosen[0]], 'cityList');
    shown = cities;
  } else {
    counties = listOf(cities?.[s.chosen[1]], 'countyList');
    shown = counties;
  }
  return { ...s, level: t, cities, counties, shown };
}

export interface AreaPickerOptions {
  loadAreas: () => Promise<unknown>;
  onSelected: (province: AreaEntry, city: AreaEntry, county: AreaEntry) => void;
  close: () => void;
  rowHeight: number;
}

export interface AreaPicker {
  state: PickerState;
  listRef: React.RefObject<FlatList<AreaEntry> | null>;
  onRow: (index: number) => void;
  onTab: (level: Level) => void;
}

/** The province → city → county walk over the area tree, which is read when mounted. */
export function useAreaPicker({ loadAreas, onSelected, close, rowHeight }: AreaPickerOptions): AreaPicker {
  const [state, setState] = useState<PickerState>(INITIAL);
  const listRef = useRef<FlatList<AreaEntry>>(null);
  // The pending scroll after a rebuild: the offset to scroll to.
  const [scrollTarget, setScrollTarget] = useState<{ offset: number; seq: number } | null>(null);

  useEffect(() => {
    let alive = true;
    // A missing or malformed file is not reported: the still indicator stays and the close button works.
    loadAreas().then(
      (data) => {
        if (!alive || !Array.isArray(data)) return;
        setState((s) => ({ ...s, provinces: data as AreaEntry[], shown: data as AreaEntry[] }));
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [loadAreas]);

  useEffect(() => {
    if (scrollTarget) listRef.current?.scrollToOffset({ offset: scrollTarget.offset, animated: true });
  }, [scrollTarget]);

  const scrollTo = (offset: number) => setScrollTarget((p) => ({ offset, seq: (p?.seq ?? 0) + 1 }));

  const onRow = useCallback(
    (index: number) => {
      const entry = state.shown?.[index];
      if (!entry) return;
      const { next, picked } = pickRow(state, entry, index);
      setState(next);
      if (picked) {
        onSelected(...picked);
        close();
        return;
      }
      scrollTo(0);
    },
    [state, onSelected, close],
  );

  const onTab = (t: Level) => {
    // An empty tab cannot be chosen: the selection stays where it is.
    if (state.tabs[t] === '') return;
    setState(pickTab(state, t));
    // brings the earlier choice of this level to the top
    scrollTo(state.chosen[t] * rowHeight);
  };

  return { state, listRef, onRow, onTab };
}
