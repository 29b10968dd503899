/*
 * Runs the address dialog through its choices with a small invented tree, then once with the
 * shipped data file. `setup` renders it with recorded callbacks and a loader that resolves
 * asynchronously, so a test first waits for a province row before it taps. The helpers below read
 * tabs and rows by testID and look rows up afresh on every call, because the list is replaced as
 * the level changes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { JDAddressDialog, type AreaEntry } from './JDAddressDialog';
import { loadChineseCities } from './chineseCities';

// jest cannot run the bundler's dynamic import; the same file is read synchronously here.
jest.mock('./chineseCities', () => ({
  loadChineseCities: () => Promise.resolve(jest.requireActual('../../../assets/chinese_cities.json')),
}));

// Icons become plain text. `Text` is required inside the factory because jest hoists the mock
// above the imports.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

const county = (id: number, title: string, parent: number) => ({
  id,
  title,
  level: 3,
  parent_id: parent,
  zip: 'x',
});
/**
 * The shapes the tests need: a province with two cities, one with no `cityList` at all, and one
 * with a single city.
 */
const TREE = [
  {
    id: 1,
    title: '甲省',
    level: 1,
    parent_id: 0,
    cityList: [
      { id: 11, title: '甲一市', level: 2, parent_id: 1, countyList: [county(111, '甲一县', 11)] },
      {
        id: 12,
        title: '甲二市',
        level: 2,
        parent_id: 1,
        countyList: [county(121, '甲二东区', 12), county(122, '甲二西区', 12)],
      },
    ],
  },
  { id: 2, title: '乙省', level: 1, parent_id: 0 },
  {
    id: 3,
    title: '丙省',
    level: 1,
    parent_id: 0,
    cityList: [{ id: 31, title: '丙一市', level: 2, parent_id: 3, countyList: [county(311, '丙一县', 31)] }],
  },
];

/**
 * A load function can be passed to try bad or failing data; the default resolves to `TREE` itself,
 * not a copy, which the identity checks rely on.
 */
function setup(load: () => Promise<unknown> = () => Promise.resolve(TREE)) {
  const onSelected = jest.fn();
  const close = jest.fn();
  render(<JDAddressDialog title="选择地址" onSelected={onSelected} close={close} loadAreas={load} />);
  return { onSelected, close };
}

/**
 * Takes the first text because a marked row holds a second one, the mocked check icon, after its
 * label.
 */
const textOf = (el: ReactTestInstance) => el.findAllByType(Text)[0].props.children as string;
const tabs = () => [0, 1, 2].map((k) => textOf(screen.getByTestId(`jd-address-tab-${k}`)));
const rows = () => screen.queryAllByTestId(/^jd-address-row-/);
const rowTexts = () => rows().map(textOf);
/**
 * Finds the first row with this title among those on show, so it can miss a title that belongs to
 * another level.
 */
const rowOf = (text: string) => rows().find((r) => textOf(r) === text)!;
const isMarked = (text: string) => rowOf(text).props.accessibilityState?.selected;
const tapRow = (text: string) => fireEvent.press(rowOf(text));
const tapTab = (k: number) => fireEvent.press(screen.getByTestId(`jd-address-tab-${k}`));

describe('JDAddressDialog', () => {
  it('walks province, city and county and hands over the three whole entries', async () => {
    const { onSelected, close } = setup();
    expect(screen.getByText('选择地址')).toBeTruthy();
    await screen.findByText('甲省');
    // The prompt stands in the tab whose choice is due; tabs not reached yet are blank.
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(rowTexts()).toEqual(['甲省', '乙省', '丙省']);

    tapRow('甲省');
    expect(tabs()).toEqual(['甲省', '请选择', '']);
    expect(rowTexts()).toEqual(['甲一市', '甲二市']);
    tapRow('甲二市');
    expect(tabs()).toEqual(['甲省', '甲二市', '请选择']);
    expect(rowTexts()).toEqual(['甲二东区', '甲二西区']);
    // Two of three levels are chosen at this point; the callback waits for the county.
    expect(onSelected).not.toHaveBeenCalled();

    tapRow('甲二西区');
    expect(onSelected).toHaveBeenCalledTimes(1);
    const [p, c, k] = onSelected.mock.calls[0] as AreaEntry[];
    // `toBe` checks that the very objects of the loaded tree are handed over, with their nested
    // lists, not rebuilt ones.
    expect(p).toBe(TREE[0]);
    expect(c).toBe(TREE[0].cityList![1]);
    expect(k).toEqual({ id: 122, title: '甲二西区', level: 3, parent_id: 12, zip: 'x' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('marks the earlier choice after going back through a tab, and a new choice resets the later tabs', async () => {
    // Spied on the prototype, since the list instance is private to the dialog.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    setup();
    await screen.findByText('甲省');
    tapRow('甲省');
    tapRow('甲二市');
    // Drops the scrolls caused by the choices above, so that the next expectation can be met just
    // by the tab tap.
    scroll.mockClear();

    tapTab(0);
    expect(rowTexts()).toEqual(['甲省', '乙省', '丙省']);
    expect(isMarked('甲省')).toBe(true);
    expect(isMarked('丙省')).toBe(false);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // Going back a level keeps the later choices; they are reset by a new choice, as the next step
    // shows.
    expect(tabs()).toEqual(['甲省', '甲二市', '请选择']);

    tapRow('丙省');
    expect(tabs()).toEqual(['丙省', '请选择', '']);
    expect(rowTexts()).toEqual(['丙一市']);
    expect(isMarked('丙一市')).toBe(false);

    // Leaves the city level and returns to it, which makes the list scroll to its remembered row:
    // row 1 at 48 per row gives offset 48.
    tapTab(0);
    tapTab(1);
    // the city list scrolls to the row remembered from the earlier city choice (row 1)
    expect(scroll).toHaveBeenLastCalledWith({ offset: 48, animated: true });
    scroll.mockRestore();
  });

  it('ignores a tap on an empty tab', async () => {
    setup();
    await screen.findByText('甲省');
    tapRow('甲省');
    // The county tab is still blank, as no city is chosen, so the tap must leave level, tabs and
    // rows as they were.
    tapTab(2);
    expect(tabs()).toEqual(['甲省', '请选择', '']);
    expect(rowTexts()).toEqual(['甲一市', '甲二市']);
    expect(screen.getByTestId('jd-address-tab-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('leaves the list empty under a province without cities, with the tabs still working', async () => {
    setup();
    await screen.findByText('乙省');
    // This province has no `cityList`: the dialog still moves on to the city level and shows no
    // rows there.
    tapRow('乙省');
    expect(tabs()).toEqual(['乙省', '请选择', '']);
    expect(rowTexts()).toEqual([]);
    tapTab(0);
    expect(rowTexts()).toEqual(['甲省', '乙省', '丙省']);
  });

  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['an object instead of a list', () => Promise.resolve({ title: '甲省' })],
    ['a failed read', () => Promise.reject(new Error('missing'))],
  ])('keeps the still indicator for %s, and the close button closes without a choice', async (_, load) => {
    const { onSelected, close } = setup(load);
    // Lets the load settle first. Without this the indicator would be found merely because the
    // promise is still pending.
    await act(async () => {});
    expect(screen.getByTestId('jd-address-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jd-address-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('reads the shipped area file, whose ids are the division codes', async () => {
    const { onSelected } = setup(loadChineseCities);
    // The real file is loaded here, so the test polls until the first province is on show.
    await waitFor(() => expect(rowTexts()[0]).toBe('北京市'));
    tapRow('北京市');
    // The same title again, now as the city under the province; the ids checked below tell the two
    // apart.
    tapRow('北京市');
    tapRow('海淀区');
    const [p, c, k] = onSelected.mock.calls[0] as AreaEntry[];
    expect([p.id, p.title, p.level, p.parent_id]).toEqual([110000, '北京市', 1, 0]);
    expect([c.id, c.title, c.level, c.parent_id]).toEqual([110100, '北京市', 2, 110000]);
    expect([k.id, k.title, k.level, k.parent_id]).toEqual([110108, '海淀区', 3, 110100]);
  });
});
