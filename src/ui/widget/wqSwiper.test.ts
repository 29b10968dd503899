/*
 * Checks which banners lead to a category and with what id and name, one table row per case, null
 * meaning the tap opens nothing.
 */
import { bannerTarget } from './wqSwiper';

describe('bannerTarget', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof bannerTarget>]>([
    [
      'source_data first',
      { source_type: 1, source_data: 12, cat_id: 3, title: '女装' },
      { catId: '12', catName: '女装' },
    ],
    ['cat_id without source_data', { source_type: 1, cat_id: 3 }, { catId: '3', catName: '' }],
    ['no target id at all', { source_type: 1, title: '女装' }, null],
    ['a "null" target id', { source_type: 1, source_data: 'null', cat_id: null }, null],
    ['source_type as a text', { source_type: '1', source_data: 12 }, null],
    ['another source_type', { source_type: 2, source_data: 12 }, null],
    ['no source_type', { source_data: 12 }, null],
  ])('%s', (_name, banner, expected) => {
    // Ids come back as text, so 12 is expected as '12', and a missing title as an empty name.
    expect(bannerTarget(banner)).toEqual(expected);
  });
});
