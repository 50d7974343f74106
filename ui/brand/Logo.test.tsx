import { render, screen } from '@testing-library/react-native';

import { Logo, LogoMark, type LogoProps } from './Logo';
import { Colors } from '../theme';

describe('Logo', () => {
  it.each<[string, LogoProps, string]>([
    ['default', {}, Colors.text],
    ['white', { variant: 'white' }, '#FFFFFF'],
    ['a text colour', { textColor: Colors.accent }, Colors.accent],
    ['white with a text colour', { variant: 'white', textColor: Colors.accent }, Colors.accent],
  ])('with %s draws the name in the right colour', async (_case, props, color) => {
    await render(<Logo {...props} />);
    expect(screen.getByText('Dorvani')).toHaveStyle({
      color,
      fontSize: 22,
      fontWeight: '800',
      letterSpacing: -0.5,
    });
  });

  it('scales the name with the mark: size 44 gives 24.2', async () => {
    await render(<Logo size={44} />);
    expect(screen.getByText('Dorvani')).toHaveStyle({ fontSize: 24.2 });
    expect(screen.getByRole('image', { name: 'Dorvani' })).toHaveStyle({ gap: 10 });
  });

  it('without text is the mark alone', async () => {
    await render(<Logo size={32} showText={false} />);
    expect(screen.queryByText('Dorvani')).toBeNull();
    expect(screen.getByRole('image', { name: 'Dorvani' }).children).toHaveLength(1);
  });
});

describe('LogoMark', () => {
  it('is one image named for the brand, at its size', async () => {
    await render(<LogoMark size={56} />);
    const [drawing] = screen.getByRole('image', { name: 'Dorvani' }).children;
    expect(typeof drawing === 'object' && drawing.props).toMatchObject({ width: 56, height: 56 });
  });
});
