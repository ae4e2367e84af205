/**
 * @jest-environment jsdom
 */
import { share } from './index.web';

const content = { message: 'https://maps.test/?q=1,2', url: 'https://maps.test/?q=1,2', title: 'T' };

/**
 * All three are optional, so that a test can set just the ones it needs and the clean-up can
 * delete them.
 */
type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

// share picks its path by which of these exist, so one left behind would send the next test down
// the wrong branch.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

it("uses the browser's share sheet where there is one", async () => {
  // With canShare left unset, share takes the data as shareable and goes straight to the sheet.
  nav.share = jest.fn().mockResolvedValue(undefined);
  await expect(share(content)).resolves.toBe('shared');
  expect(nav.share).toHaveBeenCalledWith({ title: 'T', text: content.message, url: content.url });
});

it('takes a sheet the user closes for no failure', async () => {
  // Both the DOMException class and the name AbortError count; another name would be thrown on.
  nav.share = jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError'));
  await expect(share(content)).resolves.toBe('shared');
});

it('reports any other failure of the sheet with its message', async () => {
  nav.share = jest.fn().mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
  await expect(share(content)).rejects.toThrow('Permission denied');
});

it('copies the link where the browser has no share sheet', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  nav.clipboard = { writeText };
  await expect(share(content)).resolves.toBe('copied');
  // Text and link are the same here, so the link is not added a second time.
  expect(writeText).toHaveBeenCalledWith(content.url);
});

it('copies the text with the link at its end where they differ', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  nav.clipboard = { writeText };
  // The text already ends in a blank, so the link is joined without another one.
  await share({ message: 'Kod: A, https://site.test/k ', url: 'https://site.test/r' });
  expect(writeText).toHaveBeenCalledWith('Kod: A, https://site.test/k https://site.test/r');
});

it('fails with a message when it can neither share nor copy', async () => {
  // No property is set on navigator, so both the sheet and the clipboard are absent.
  await expect(share(content)).rejects.toThrow(/paylaşmayı ve panoya kopyalamayı desteklemiyor/);
});
