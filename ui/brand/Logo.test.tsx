/*
 * Renders the logo components and checks the name's colour and size, the accessible image and the
 * drawing's dimensions. The last suite works the letter's corners back out of the styles of the
 * rendered bars, so it fits the drawing made of views and not the SVG one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Logo, LogoMark, type LogoProps } from './Logo';
import { Colors } from '../theme';

describe('Logo', () => {
  // Each row holds the case's name, the props and the expected colour. The last row shows that an
  // explicit colour beats the white variant.
  it.each<[string, LogoProps, string]>([
    ['default', {}, Colors.text],
    ['white', { variant: 'white' }, '#FFFFFF'],
    ['a text colour', { textColor: Colors.accent }, Colors.accent],
    ['white with a text colour', { variant: 'white', textColor: Colors.accent }, Colors.accent],
  ])('with %s draws the name in the right colour', async (_case, props, color) => {
    await render(<Logo {...props} />);
    // 22 is the default size of 40 × 55 / 100.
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
    // The one child is the drawing; with text shown, the name would be a second.
    expect(screen.getByRole('image', { name: 'Dorvani' }).children).toHaveLength(1);
  });
});

describe('LogoMark', () => {
  it('is one image named for the brand, at its size', async () => {
    await render(<LogoMark size={56} />);
    const [drawing] = screen.getByRole('image', { name: 'Dorvani' }).children;
    expect(drawing).toHaveStyle({ width: 56, height: 56 });
  });
});

describe('MarkDrawing on phones', () => {
  // The letter's strokes are bars with round ends: each must reach from one corner of the
  // letter to the next, plus half the stroke's width beyond both, at any size.
  it.each([40, 72])('at %i the bars meet the letter’s corners', async (size) => {
    await render(<LogoMark size={size} />);
    const [drawing] = screen.getByRole('image', { name: 'Dorvani' }).children;
    // A child in the rendered tree may also be a plain string; this narrows the type before its
    // children are read.
    if (typeof drawing !== 'object') throw new Error('no drawing');
    const scale = size / 40;
    // In drawing order, so each neighbouring pair is one stroke: 0 to 1, 1 to 2 and 2 to 3.
    const corners = [
      [11, 30],
      [11, 10],
      [29, 30],
      [29, 10],
    ];
    // Relies on the bars being the drawing's first three children; the dot follows them and is
    // left out.
    const bars = drawing.children.slice(0, 3).map((bar) => {
      if (typeof bar !== 'object') throw new Error('no bar');
      const style = StyleSheet.flatten(bar.props.style);
      // The rotation is a string ending in "rad"; parseFloat drops the unit and leaves the radians
      // that Math.cos and Math.sin expect.
      const angle = parseFloat(String(style.transform?.[0]?.rotate));
      // Distance from the bar's centre to the centre of either round end. The first bar at size 40
      // is 24 long and 4 high, which gives 10.
      const half = (Number(style.width) - Number(style.height)) / 2;
      const centre = [
        Number(style.left) + Number(style.width) / 2,
        Number(style.top) + Number(style.height) / 2,
      ];
      // Walks from the centre to both ends along the angle, then divides by the scale to get back
      // to canvas units. For the first bar the centre is (11, 20) and the angle a quarter turn
      // upwards, so side -1 gives (11, 30) and side 1 gives (11, 10).
      const ends = [-1, 1].map((side) => [
        (centre[0] + side * half * Math.cos(angle)) / scale,
        (centre[1] + side * half * Math.sin(angle)) / scale,
      ]);
      expect(style.height).toBeCloseTo(4 * scale);
      expect(style.borderRadius).toBeCloseTo(2 * scale);
      return ends;
    });
    // The order of the ends matters: a bar turned the opposite way would look the same but fail
    // here.
    bars.forEach(([start, end], index) => {
      expect(start[0]).toBeCloseTo(corners[index][0]);
      expect(start[1]).toBeCloseTo(corners[index][1]);
      expect(end[0]).toBeCloseTo(corners[index + 1][0]);
      expect(end[1]).toBeCloseTo(corners[index + 1][1]);
    });
  });
});
