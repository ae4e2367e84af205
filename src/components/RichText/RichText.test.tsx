/*
 * Tests the cleaning of HTML twice: first `sanitizeHtml` as a string function, then `RichText` as
 * drawn, where the same rules must hold for the views, pictures and links that come out. Opening
 * an address is mocked, so a followed link shows up as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { RichText, RichTextProvider } from './RichText';
import { sanitizeHtml } from './sanitizeHtml';

const mockOpenUrl = jest.fn(async (_url: string) => true);
// Jest lifts this call above the imports, so the factory wraps `mockOpenUrl` in an arrow function
// that looks it up only when a link is pressed; handing it over directly would read the constant
// before it is set. The `mock` prefix is what lets the factory name an outer variable.
jest.mock('@/platform/linking', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));

// Drops the recorded calls but keeps the resolved `true`, so one test's link press cannot upset
// another's `not.toHaveBeenCalled`.
beforeEach(() => mockOpenUrl.mockClear());

const HOSTILE = [
  '<p>Merhaba</p>',
  '<script>alert("script")</script>',
  '<img src="x" onerror="alert(\'onerror\')">',
  '<img src="javascript:alert(\'img\')">',
  '<a href="javascript:alert(\'link\')" onclick="alert(\'click\')">tıkla</a>',
  '<iframe src="https://evil.test/frame"></iframe>',
  '<p style="background:url(https://evil.test/track.png)" onmouseover="alert(\'hover\')">stil</p>',
  '<style>@import url(https://evil.test/x.css);</style>',
  '<link rel="stylesheet" href="https://evil.test/y.css">',
].join('');

describe('sanitizeHtml', () => {
  // Three outcomes are told apart: scripts, styles and frames vanish with their content, a refused
  // link keeps its tag and text but loses `href`, and a picture without a web address disappears
  // whole.
  it.each([
    ['a script and its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a picture whose error handler runs code', '<img src="x" onerror="alert(1)">', ''],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a protocol-relative picture', '<img src="//evil.test/p.png">', ''],
    ['a frame and its content', '<iframe src="https://evil.test/"><p>x</p></iframe>', ''],
    [
      'inline and linked styles',
      '<p style="color:red">a</p><style>p{}</style><link href="https://e/x.css">',
      '<p>a</p>',
    ],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The output must equal the input character for character, so the samples are written the way
  // the sanitizer prints them, such as `<br />` with its blank and slash.
  it.each([
    ['text tags', '<p>Merhaba, <strong>cihaz</strong> <em>kontrol</em><br />edildi.</p>'],
    ['web links', '<a href="https://orvelo.test/yardim">yardım</a>'],
    ['web pictures', '<img src="https://pictures.test/a.png" alt="a" />'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

/** Every picture address and every link the drawn tree holds. */
interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
}

function loadsAndLinks(root: { findAll(match: (node: DrawnNode) => boolean): DrawnNode[] }) {
  // Only host elements have a string as `type`. Without that test a picture's wrapping components,
  // which carry the same `source`, would be listed as well.
  const sources = root
    .findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)
    .map((node) => JSON.stringify(node.props.source));
  const links = screen.queryAllByRole('link');
  return { sources, links };
}

describe('RichText', () => {
  it('draws hostile HTML as its text only: no code text, no picture to load, no link to follow', () => {
    render(<RichText html={HOSTILE} width={320} />);
    expect(screen.getByText('Merhaba')).toBeTruthy();
    expect(screen.getByText('stil')).toBeTruthy();
    expect(screen.queryByText(/alert|@import/)).toBeNull();
    const { sources, links } = loadsAndLinks(screen.root);
    expect(sources).toEqual([]);
    // Whatever still has the link role is pressed, so the check covers a link that is drawn but
    // leads nowhere; with no links the loop does nothing.
    for (const link of links) fireEvent.press(link);
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  it('follows a web link', () => {
    render(<RichText html={'<p><a href="https://orvelo.test/yardim">yardım</a></p>'} width={320} />);
    fireEvent.press(screen.getByText('yardım'));
    expect(mockOpenUrl).toHaveBeenCalledWith('https://orvelo.test/yardim');
  });

  it('gives a picture the height asked for, at most the width of the text, until its size is known', () => {
    // The picture's own size never arrives here, so it keeps the size it starts with.
    const size = jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
    render(<RichText html={'<img src="https://pictures.test/a.png">'} width={320} pictureHeight={200} />);
    // The width of 320 and `pictureHeight` of 200 become the picture's starting size, which stays
    // because the size request never settles.
    expect(screen.getByTestId('image-loading')).toHaveStyle({ width: 320, height: 200 });
    size.mockRestore();
  });

  // The style is given to the provider alone, so a line height of 24 on the second text proves
  // that the shared engine drew it.
  it('draws inside a provider with the provider’s paragraph style, cleaned the same', () => {
    render(
      <RichTextProvider paragraphStyle={{ lineHeight: 24 }}>
        <RichText html={HOSTILE} width={320} />
        <RichText html="<p>İkinci</p>" width={320} />
      </RichTextProvider>,
    );
    expect(screen.getByText('İkinci')).toBeTruthy();
    expect(screen.queryByText(/alert|@import/)).toBeNull();
    expect(loadsAndLinks(screen.root).sources).toEqual([]);
    expect(screen.getByText('İkinci')).toHaveStyle({ lineHeight: 24 });
  });

  it('draws an empty text as one empty paragraph', () => {
    render(<RichText html="" width={320} />);
    // Cleaning an empty string leaves nothing, so `RichText` falls back to `<p></p>`.
    expect(screen.getByTestId('p')).toBeTruthy();
  });
});
