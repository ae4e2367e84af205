/**
 * @jest-environment jsdom
 */
import { setUpBrowserPage } from '@/testing/browserPage';

import { RichText, RichTextProvider } from './RichText';

// Swaps in the web implementation, so the components render real DOM elements that the test can
// query.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

const page = setUpBrowserPage();

/**
 * Each piece of code would leave its name in `window.__ran`, so one look at that variable tells
 * whether any ran. The first picture has a proper https address, so only its handler has to go.
 */
const HOSTILE = [
  '<p>Merhaba</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="https://evil.test/x.png" onerror="window.__ran = \'onerror\'">',
  '<img src="x" onerror="window.__ran = \'relative\'">',
  '<a href="javascript:window.__ran=\'link\'" onclick="window.__ran=\'click\'">tıkla</a>',
  '<iframe src="https://evil.test/frame"></iframe>',
  '<p style="background:url(https://evil.test/track.png)">stil</p>',
  '<link rel="stylesheet" href="https://evil.test/y.css">',
].join('');

describe('RichText in a browser page', () => {
  it('leaves no script, frame, handler, code link or outside style of hostile HTML in the page', () => {
    page.show(
      <RichTextProvider>
        <RichText html={HOSTILE} width={320} />
      </RichTextProvider>,
    );
    const dom = page.container;
    expect(dom.textContent).toContain('Merhaba');
    expect(dom.textContent).toContain('tıkla');
    expect(dom.querySelectorAll('script, iframe, link, style, object, embed')).toHaveLength(0);
    const everything = [...dom.querySelectorAll('*')];
    // Looks for any attribute beginning with "on" instead of a fixed list, so handlers absent from
    // the sample names would be caught too.
    const handlers = everything.flatMap((el) =>
      el.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    const addresses = everything.flatMap((el) =>
      ['href', 'src'].map((name) => el.getAttribute(name)).filter((value): value is string => value !== null),
    );
    // The one address allowed to remain is the https picture; the relative `x` and the script link
    // must be gone.
    expect(addresses.filter((address) => !/^https:\/\/evil\.test\/x\.png$/.test(address))).toEqual([]);
    // Searching the markup as text also covers inline styles, which the attribute checks above do
    // not read.
    expect(dom.innerHTML).not.toMatch(/javascript:|track\.png|y\.css/);
    expect((window as { __ran?: string }).__ran).toBeUndefined();
  });
});
