import { StyleSheet } from 'react-native';

import './lazyStyleSheet.web';

// The browser's StyleSheet.create, standing in: it records what it compiled and hands the styles back.
const mockCompiled: string[][] = [];
jest.mock('react-native', () => ({
  StyleSheet: {
    create: (styles: Record<string, object>) => {
      mockCompiled.push(Object.keys(styles));
      return styles;
    },
  },
}));

describe('style sheets compiled on first read', () => {
  it('compiles each style once, when it is first read, and reads back the very object given', () => {
    const row = { flexDirection: 'row' as const };
    const title = { fontSize: 14 };
    const styles = StyleSheet.create({ row, title, unused: { margin: 2 } });
    expect(mockCompiled).toEqual([]);
    // A style sheet still lists its styles, as the created one does.
    expect(Object.keys(styles)).toEqual(['row', 'title', 'unused']);

    expect(styles.row).toBe(row);
    expect(styles.row).toBe(row);
    expect(mockCompiled).toEqual([['row']]);
    expect({ ...styles }).toEqual({ row, title, unused: { margin: 2 } });
    expect(mockCompiled).toEqual([['row'], ['title'], ['unused']]);
    expect(styles.title).toBe(title);
    expect(mockCompiled).toHaveLength(3);
  });
});
