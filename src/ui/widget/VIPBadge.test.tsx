/*
 * Checks that the badge shows a given title and falls back to the default text for a missing,
 * empty or literal "null" one.
 */
import { render, screen } from '@testing-library/react-native';

import { VIPBadge } from './VIPBadge';

describe('VIPBadge', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a title', '黄金会员', '黄金会员'],
    ['no title', undefined, '超级会员'],
    ['null', null, '超级会员'],
    ['the text "null" a converter wrote for a missing key', 'null', '超级会员'],
    ['an empty title', '', '超级会员'],
  ])('%s (%j)', (_name, title, shown) => {
    // Called as a plain function, which works outside a component because it uses no hooks.
    render(VIPBadge(title, { testID: 'badge' }));
    expect(screen.getByTestId('badge')).toHaveTextContent(shown);
  });
});
