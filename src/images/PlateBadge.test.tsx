/*
 * Checks that the badge picture built for the map and the PlateBadge component agree. The first
 * group inspects the plate text of the plain shape data, and the second renders the component and
 * compares its SVG elements with that data.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { BADGE_TONES, PlateBadge, plateBadgeVector, plateFontSize } from './PlateBadge';

describe('plateBadgeVector', () => {
  it.each([
    { size: 'marker', plate: '34 ABC 123', width: 80, height: 30, max: 12.5 },
    { size: 'list', plate: '34 ABC 123', width: 79, height: 21, max: 11 },
    // A long plate is drawn smaller so that it stays within the plate area.
    { size: 'marker', plate: '34 WWW MMMM 1234', width: 80, height: 30, max: 12.5 },
  ] as const)(
    'draws the $size badge with "$plate" centred in the plate area',
    ({ size, plate, width, height, max }) => {
      // For "34 ABC 123" the letters add up to 5.6 ems, so 53 / 5.6 rounds down to size 9; the
      // long plate has 10.4 ems and gets 5.
      const picture = plateBadgeVector('red', plate, size);
      expect(picture).toMatchObject({ width, height });
      // The plate is appended after the frame shapes, so it is the last one; "TR" is a text shape
      // too.
      const text = picture.shapes.at(-1);
      expect(text).toMatchObject({
        kind: 'text',
        text: plate,
        fontSize: plateFontSize(plate, max),
        fontWeight: 'bold',
        anchor: 'middle',
        x: width - 29,
      });
      // The letters sit in the badge, below its middle and above its bottom edge.
      if (text?.kind !== 'text') throw new Error('the plate text is missing');
      expect(text.y).toBeGreaterThan(height / 2);
      expect(text.y).toBeLessThan(height);
    },
  );

  it('draws the same frame, band and dots as the list card badge, in the colour of the tone', () => {
    render(<PlateBadge tone="orange" plate="35 KLM 77" testID="badge" />);
    const vector = plateBadgeVector('orange', '35 KLM 77', 'list');
    const drawn = [
      ...screen.UNSAFE_queryAllByType(Rect).map(({ props }) => ({ kind: 'rect', ...props })),
      ...screen.UNSAFE_queryAllByType(Path).map(({ props }) => ({ kind: 'path', ...props })),
      ...screen.UNSAFE_queryAllByType(Circle).map(({ props }) => ({ kind: 'circle', ...props })),
    ];
    // Text is left out because the component draws the plate as a native Text, outside the
    // picture. One rect, one path and twelve dots remain.
    const shapes = vector.shapes.filter((shape) => shape.kind !== 'text');
    expect(drawn).toHaveLength(shapes.length);
    // Partial matching allows the rendered elements to carry further props.
    for (const shape of shapes) expect(drawn).toContainEqual(expect.objectContaining(shape));
    expect(shapes).toContainEqual(expect.objectContaining({ kind: 'path', fill: BADGE_TONES.orange.band }));
    expect(screen.getByText('35 KLM 77')).toBeOnTheScreen();
  });
});
