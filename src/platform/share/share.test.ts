import { Share } from 'react-native';

import { share } from './index';

it('opens the share sheet with the text, the link and the Android sheet title', async () => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(share({ message: 'm', url: 'https://x.test', title: 'T' })).resolves.toBe('shared');
  expect(sheet).toHaveBeenCalledWith(
    { message: 'm', url: 'https://x.test', title: 'T' },
    { dialogTitle: 'T', subject: 'T' },
  );
});

it('passes a failure of the sheet on with its own message', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await expect(share({ message: 'm' })).rejects.toThrow('no activity');
});
