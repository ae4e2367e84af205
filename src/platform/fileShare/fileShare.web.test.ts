/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'util';

import { shareFile } from './index.web';

// jsdom's Blob encodes text with the encoder that browsers and Node have, but leaves it out.
Object.assign(globalThis, { TextEncoder });

const created: Blob[] = [];
const revoked: string[] = [];

beforeEach(() => {
  created.length = 0;
  revoked.length = 0;
  // Assigned outright rather than spied on, since jsdom has no object addresses. The count makes
  // the first address end in 1.
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return `blob:orvelo/${created.length}`;
  };
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

it('downloads the file under its name, as UTF-8 with its byte order mark, and lets the address go', async () => {
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Read during the click, because the link is taken out of the page straight afterwards.
    clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
  });
  await shareFile({
    name: 'Isı Raporu 05-03-2025.csv',
    text: '\uFEFFPlaka\r\n34 ÇŞ 1\r\n',
    mimeType: 'text/csv',
  });
  expect(clicked).toEqual([{ href: 'blob:orvelo/1', download: 'Isı Raporu 05-03-2025.csv', attached: true }]);
  expect(created[0]!.type).toBe('text/csv;charset=utf-8');
  expect(document.querySelector('a')).toBeNull();
  // The address is revoked by a zero-delay timer, which on the faked clock runs only here.
  jest.runAllTimers();
  expect(revoked).toEqual(['blob:orvelo/1']);
  // The read below is awaited, so it must not hang on a stopped clock.
  jest.useRealTimers();
  const bytes = await new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(created[0]!);
  });
  // U+FEFF is these three bytes in UTF-8. Bytes are compared because decoding to text would drop
  // the mark.
  expect([...new Uint8Array(bytes).subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
});
