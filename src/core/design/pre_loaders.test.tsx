import { render, screen } from '@testing-library/react-native';

import { Design } from './design';
import { EdgeInsets } from './edge_insets';

const design = new Design();

describe('the loader made by the design', () => {
  test.each([
    ['no padding', undefined, 10],
    ['zero padding', EdgeInsets.zero, 0],
    ['a padding of 3', EdgeInsets.all(3), 3],
  ])('with %s it keeps that space on every side', async (_case, padding, space) => {
    await render(design.progressIndicator({ padding }));
    expect(screen.getByTestId('loader')).toHaveStyle({
      paddingLeft: space,
      paddingTop: space,
      paddingRight: space,
      paddingBottom: space,
    });
  });

  test('is a progress bar a screen reader calls "در حال بارگذاری"', async () => {
    await render(design.progressIndicator());
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBe(screen.getByTestId('loader'));
  });

  test('spins an arc of stroke 4 in the progress colour on a transparent track', async () => {
    await render(design.progressIndicator());
    const arc = screen.getByTestId('loader').children[0];
    expect(arc).toHaveStyle({
      borderWidth: 4,
      borderTopColor: 'rgb(40, 142, 201)',
      borderRightColor: 'rgb(40, 142, 201)',
      borderBottomColor: 'transparent',
      borderLeftColor: 'transparent',
    });
  });
});
