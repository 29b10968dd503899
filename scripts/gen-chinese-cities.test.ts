/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * One shape serves all three levels: provinces carry cityList, cities carry countyList, and
 * counties carry neither, which is why both are optional.
 */
interface Area {
  id: number;
  title: string;
  level: number;
  parent_id: number;
  cityList?: Area[];
  countyList?: Area[];
}

const root = path.join(__dirname, '..');
const tree = JSON.parse(readFileSync(path.join(root, 'assets', 'chinese_cities.json'), 'utf8')) as Area[];

describe('assets/chinese_cities.json', () => {
  it('is what the generator makes of the installed data set', () => {
    // With --check the generator writes nothing and exits with 1 when its text differs from the
    // committed file; execFileSync turns a non-zero exit into a throw.
    expect(() =>
      execFileSync(process.execPath, [path.join(root, 'scripts', 'gen-chinese-cities.mjs'), '--check'], {
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('leads every province through a city to at least one county, each pointing at its parent', () => {
    // Ids are unique only within a level, hence one set per level: 东莞市 has id 441900 both as a
    // city and as its own single county.
    const seen = { 1: new Set<number>(), 2: new Set<number>(), 3: new Set<number>() };
    // Problems are collected rather than asserted one by one, so a failing run lists each bad
    // entry by title.
    const problems: string[] = [];
    const check = (a: Area, level: 1 | 2 | 3, parent: number) => {
      if (!Number.isInteger(a.id) || a.id <= 0) problems.push(`${a.title}: id ${a.id}`);
      if (a.level !== level) problems.push(`${a.title}: level ${a.level}`);
      if (a.parent_id !== parent) problems.push(`${a.title}: parent ${a.parent_id}`);
      if (!a.title) problems.push(`${a.id}: no title`);
      if (seen[level].has(a.id)) problems.push(`${a.title}: id ${a.id} twice at level ${level}`);
      seen[level].add(a.id);
    };
    for (const p of tree) {
      check(p, 1, 0);
      if (!p.cityList?.length) problems.push(`${p.title}: no cities`);
      for (const c of p.cityList ?? []) {
        check(c, 2, p.id);
        if (!c.countyList?.length) problems.push(`${c.title}: no counties`);
        // a city's own urban code is no place to pick beside its real districts
        if ((c.countyList?.length ?? 0) > 1 && c.countyList!.some((k) => k.title === '市辖区'))
          problems.push(`${c.title}: 市辖区 beside districts`);
        for (const k of c.countyList ?? []) check(k, 3, c.id);
      }
    }
    expect(problems).toEqual([]);
    // Lower bounds catch a truncated tree while leaving room for the data set to change.
    expect(seen[1].size).toBeGreaterThanOrEqual(31);
    expect(seen[3].size).toBeGreaterThan(2800);
  });

  // Each row holds a name, the titles to follow down the tree and the ids expected there. For 北京市
  // the city id is built from the first two digits of 110000 plus 0100, giving 110100.
  it.each([
    ['a municipality gets one city of its own name', '北京市', '北京市', '海淀区', [110000, 110100, 110108]],
    ['a city without counties offers itself', '广东省', '东莞市', '东莞市', [440000, 441900, 441900]],
    [
      'the urban code of a city with districts is left out',
      '河北省',
      '石家庄市',
      '长安区',
      [130000, 130100, 130102],
    ],
    [
      'a city whose only county is its urban code keeps it',
      '甘肃省',
      '嘉峪关市',
      '市辖区',
      [620000, 620200, 620201],
    ],
    [
      'province-governed county towns keep their group',
      '河南省',
      '省直辖县级行政区划',
      '济源市',
      [410000, 419000, 419001],
    ],
  ])('%s', (_, province, city, county, ids) => {
    // A title that is missing at one level makes the next lookup throw, which fails the row.
    const p = tree.find((x) => x.title === province)!;
    const c = p.cityList!.find((x) => x.title === city)!;
    const k = c.countyList!.find((x) => x.title === county)!;
    expect([p.id, c.id, k.id]).toEqual(ids);
  });
});
