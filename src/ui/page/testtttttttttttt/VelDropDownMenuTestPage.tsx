/*
 * Renders a demo screen whose header row of four cells opens and closes drop-down panels laid over
 * a long list. Header and menu know of each other through one shared controller. A choice in a
 * panel updates the page's state and then goes through setTitle, which rewrites the cell's text
 * and hides the menu. The area choice is kept in plain numbers, while the brand and sort choices
 * are flags on mutable objects, so those need a render of the page after each change to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { hiddenAppbar } from '../../widget/sampleAppBar';
import { VelDropDownHeader, VelDropDownHeaderItem } from '../../widget/VelDropDownHeader';
import { VelDropDownMenu, type VelDropdownMenuBuilder } from '../../widget/VelDropDownMenu';
import { VelDropdownMenuController } from '../../widget/VelDropdownMenuController';

/** This page's own condition record; the same two fields as the filter list's, a type of its own. */
class DemoCondition {
  /**
   * isSelected is written in place by ConditionList; changing it causes no render by itself.
   */
  constructor(
    public name: string,
    public isSelected = false,
  ) {}
}

const BRANDS = [
  '苹果',
  '华为',
  '小米',
  '联想',
  '海尔',
  '美的',
  '格力',
  '索尼',
  '佳能',
  '李宁',
  '安踏',
  '耐克',
  '森马',
  '九阳',
  '苏泊尔',
  '飞利浦',
  '松下',
];
/**
 * Both counts include the leading "全部" entry at index 0, so 15 gives "全部" plus the numbers 1 to
 * 14.
 */
const DISTRICTS = 15;
const STREETS = 15;
const ROWS = Array.from({ length: 100 }, (_, i) => 'test' + i);

function districtText(k: number): string {
  return k === 0 ? '全部' : k + '区';
}

/**
 * The two numbers are joined as text and not added: district 3 with street 14 reads "314街道办".
 */
function streetText(district: number, j: number): string {
  return j === 0 ? '全部' : `${district}${j}街道办`;
}

/** A developer demo of the filter drop-down menu: area, brand and sort panels and a plain fourth cell. */
export function VelDropDownMenuTestPage() {
  // The position in this array is the header cell's index, and for the first three cells also the
  // index of the panel in menus.
  const [titles, setTitles] = useState(['全城', '品牌', '价格低', '筛选']);
  // The initialiser runs once, so the same objects live as long as the page. Building them during
  // render would bring back the first selection each time.
  const [brands] = useState(() => [
    new DemoCondition('全部', true),
    ...BRANDS.map((n) => new DemoCondition(n)),
  ]);
  const [sorts] = useState(() => [new DemoCondition('距离近', true), new DemoCondition('价格低')]);
  // One controller for the page's whole life; the header and the menu must be given the same
  // instance.
  const [controller] = useState(() => new VelDropdownMenuController());
  const stackKey = useRef<View>(null);
  // The district picked in the left column, which decides the streets on the right. It can run
  // ahead of the last confirmed choice, so the district that street belongs to is kept apart in
  // streetDistrict. A street of -1 matches no row.
  const [district, setDistrict] = useState(0);
  const [streetDistrict, setStreetDistrict] = useState(0);
  const [street, setStreet] = useState(-1);

  const setTitle = (index: number, text: string) => {
    // map returns a new array even when the text is unchanged, so React renders the page again.
    // That render is also what brings the flags changed in ConditionList onto the screen.
    setTitles((t) => t.map((old, i) => (i === index ? text : old)));
    controller.hide();
  };

  // A district other than 0 leaves the panel open and the title as it was, because a street is
  // still to be picked. "全部" has no streets, so it finishes the choice at once.
  const onDistrict = (k: number) => {
    setDistrict(k);
    if (k === 0) setTitle(0, '全城');
  };

  // Stores the street together with its district, then names the cell. In district 3, street 5
  // gives "35街道办", while street 0 means the whole district and gives "3区".
  const onStreet = (j: number) => {
    setStreet(j);
    setStreetDistrict(district);
    setTitle(0, j === 0 ? districtText(district) : streetText(district, j));
  };

  // Rebuilt on each render from the current state, so an open panel follows the taps in its left
  // column.
  const areaPanel = (
    <View style={styles.area}>
      <ScrollView style={styles.districts}>
        {Array.from({ length: DISTRICTS }, (_, k) => {
          const selected = k === district;
          return (
            <Pressable
              key={k}
              testID={`district-${k}`}
              onPress={() => onDistrict(k)}
              style={[
                styles.districtRow,
                { backgroundColor: selected ? ColorUtils.divider : ColorUtils.white },
              ]}
            >
              <Text style={selected ? styles.red : undefined}>{districtText(k)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.streets}>
        {district !== 0
          ? Array.from({ length: STREETS }, (_, j) => {
              // Both parts must match: after street 5 of district 3 was chosen, looking through
              // district 4 must not show its own street 5 in red.
              const chosen = j === street && district === streetDistrict;
              return (
                <Pressable
                  key={j}
                  testID={`street-${j}`}
                  onPress={() => onStreet(j)}
                  style={styles.streetRow}
                >
                  <Text style={chosen ? styles.red : undefined}>{streetText(district, j)}</Text>
                </Pressable>
              );
            })
          : null}
      </ScrollView>
    </View>
  );

  // The order follows the header cells 0 to 2; the fourth cell has no panel here. The area panel's
  // 320 repeats the fixed height in styles.area, so the two change together.
  const menus: VelDropdownMenuBuilder[] = [
    { dropDownWidget: areaPanel, panelHeight: 320 },
    {
      dropDownWidget: (
        <ScrollView>
          <ConditionList
            conditions={brands}
            onTap={(c) => setTitle(1, c.name === '全部' ? '品牌' : c.name)}
          />
        </ScrollView>
      ),
      panelHeight: 320,
    },
    {
      dropDownWidget: <ConditionList conditions={sorts} onTap={(c) => setTitle(2, c.name)} />,
      panelHeight: 40 * 2,
    },
  ];

  // The texts are read from titles on each render. The fourth never changes, since setTitle is
  // called with 0, 1 and 2.
  const items = [
    new VelDropDownHeaderItem(titles[0]),
    new VelDropDownHeaderItem(titles[1]),
    new VelDropDownHeaderItem(titles[2]),
    new VelDropDownHeaderItem(titles[3], 'filter-list', 18),
  ];

  // The menu comes after the column inside the stack, so it draws over the header and the list.
  // The stack's view carries the ref given to the header, and collapsable={false} stops Android
  // from flattening that view away, which would leave the ref nothing to measure.
  return (
    <View style={styles.page} testID="vel-drop-down-menu-test-page">
      {hiddenAppbar({ backgroundColor: ColorUtils.lightPrimary, brightness: 'dark' })}
      <View ref={stackKey} style={styles.stack} collapsable={false}>
        <View style={styles.column}>
          <View style={styles.titleBar}>
            <Text style={styles.title}>VelDropDownMenu</Text>
          </View>
          <VelDropDownHeader testID="demo-header" controller={controller} stackKey={stackKey} items={items} />
          <FlatList
            data={ROWS}
            keyExtractor={(t) => t}
            renderItem={({ item }) => <Text style={styles.testRow}>{item}</Text>}
            ItemSeparatorComponent={Separator}
            getItemLayout={(_, index) => ({
              length: ROW_HEIGHT + 1,
              offset: (ROW_HEIGHT + 1) * index,
              index,
            })}
          />
        </View>
        <VelDropDownMenu
          testID="demo-menu"
          controller={controller}
          animationMilliseconds={500}
          menus={menus}
        />
      </View>
    </View>
  );
}

/** The demo's own look of a single-choice list: red selected name and a check mark. */
function ConditionList({
  conditions,
  onTap,
}: {
  /**
   * The names serve as React keys and test ids, so they must be unique within one list.
   */
  conditions: DemoCondition[];
  /**
   * Called after the flags have changed; it must make the parent render, or the old check mark
   * stays.
   */
  onTap: (c: DemoCondition) => void;
}) {
  return (
    <View>
      {conditions.map((c, i) => (
        <React.Fragment key={c.name}>
          {i > 0 ? <Separator /> : null}
          <Pressable
            testID={`condition-${c.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: c.isSelected }}
            style={styles.conditionRow}
            onPress={() => {
              // Clearing comes first because c is itself in the list; the other way round its own
              // flag would be lost.
              for (const other of conditions) other.isSelected = false;
              c.isSelected = true;
              onTap(c);
            }}
          >
            <Text style={[styles.conditionName, c.isSelected ? styles.red : styles.black]}>{c.name}</Text>
            {c.isSelected ? (
              <MaterialIcons name="check" size={16} color={ColorUtils.lightTheme.primaryColor} />
            ) : null}
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Used by the row style and by getItemLayout, which adds 1 for the separator: row 10 starts at 45
 * * 10 = 450. A change to the separator's height must be made there too. The constant has to stand
 * above styles, which reads it while the module loads.
 */
const ROW_HEIGHT = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  stack: { flex: 1 },
  column: { flex: 1 },
  titleBar: {
    height: 44,
    width: '100%',
    backgroundColor: ColorUtils.lightTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: ColorUtils.white, fontSize: 16 },
  testRow: { height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, paddingHorizontal: 16 },
  separator: { height: 1, backgroundColor: ColorUtils.ripple },
  area: { flexDirection: 'row', height: 320 },
  districts: { width: 100, flexGrow: 0 },
  districtRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  streets: { flex: 1, backgroundColor: ColorUtils.divider },
  streetRow: { height: 40, justifyContent: 'center', paddingLeft: 20 },
  conditionRow: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  conditionName: { flex: 1 },
  red: { color: ColorUtils.red },
  black: { color: ColorUtils.black },
});
