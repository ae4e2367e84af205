import * as Sharing from 'expo-sharing';

import { shareFile } from './index';

const written: { uri: string; text: string }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    create() {}
    write(text: string) {
      written.push({ uri: this.uri, text });
    }
  },
}));

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = jest.mocked(Sharing);

beforeEach(() => {
  written.length = 0;
  // Clears recorded calls but keeps resolved values, hence each test sets isAvailableAsync itself.
  jest.clearAllMocks();
});

it('writes the file to the cache and opens the share sheet with it', async () => {
  sharing.isAvailableAsync.mockResolvedValue(true);
  await shareFile({ name: 'r.csv', text: 'a,b\r\n', mimeType: 'text/csv', title: 'Seyahat Raporu' });
  expect(written).toEqual([{ uri: 'file:///cache/r.csv', text: 'a,b\r\n' }]);
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/r.csv', {
    mimeType: 'text/csv',
    dialogTitle: 'Seyahat Raporu',
    UTI: 'public.comma-separated-values-text',
  });
});

it('fails where the device cannot share, writing nothing', async () => {
  sharing.isAvailableAsync.mockResolvedValue(false);
  await expect(shareFile({ name: 'r.csv', text: '', mimeType: 'text/csv' })).rejects.toThrow(/not available/);
  expect(written).toEqual([]);
});
