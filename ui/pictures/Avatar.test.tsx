/*
 * Renders an avatar and checks which of its two forms appears: initials on a brand-coloured circle
 * when there is no usable address, or the picture clipped round. Both are found by image role and
 * name, so the spoken label is checked together with the look.
 */
import { render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { Colors } from '../theme';

describe('Avatar', () => {
  it.each([
    ['no picture', undefined],
    ['an empty picture address', ''],
  ])('with %s shows the initials in a brand circle labelled with the name', async (_case, uri) => {
    await render(<Avatar name="kofi annan boateng" uri={uri} />);
    const avatar = screen.getByRole('image', { name: 'kofi annan boateng' });

    expect(avatar).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: Colors.primary,
    });
    // 15.2 is the default size 40 times the initials scale 0.38; the third word adds no letter.
    expect(screen.getByText('KA')).toHaveStyle({ fontSize: 15.2, color: Colors.textInverse });
  });

  it('with a picture shows it clipped to a circle of the given size', async () => {
    await render(<Avatar name="Ama Mensah" uri="https://cdn.test/ama.jpg" size={56} />);
    const picture = screen.getByRole('image', { name: 'Ama Mensah' });

    // Phones draw it through the caching picture view, which takes its sources as a list.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/ama.jpg' }),
    ]);
    expect(picture).toHaveStyle({ width: 56, borderRadius: 28 });
    expect(picture).toHaveStyle({ backgroundColor: Colors.backgroundTertiary });
    expect(screen.queryByText('AM')).toBeNull();
  });

  it('with an empty name is a filled circle without text', async () => {
    await render(<Avatar name="" size={32} />);
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
