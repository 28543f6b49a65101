/*
 * Checks openExternalUrl against spies on react-native's Linking: it asks first, launches only
 * after a yes, and turns a no or a rejection at either step into false.
 */
import { Linking } from 'react-native';

import { openExternalUrl } from './urlLauncher';

const URL = 'https://www.google.com/maps/search/?api=1&query=Rabat';

describe('openExternalUrl', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => jest.restoreAllMocks());

  test('opens the link once the platform says it can', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(undefined);
    await expect(openExternalUrl(URL)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(URL);
    expect(open).toHaveBeenCalledWith(URL);
  });

  test('does not try when nothing can open the link', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openExternalUrl(URL)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The table is built before beforeEach has made the spies, so each row carries a function that
  // sets up its failure once the test is running.
  test.each([
    ['the check', () => canOpen.mockRejectedValue(new Error('no activity'))],
    [
      'the launch',
      () => {
        canOpen.mockResolvedValue(true);
        open.mockRejectedValue(new Error('refused'));
      },
    ],
  ])('resolves false when %s fails', async (_case, arrange) => {
    arrange();
    await expect(openExternalUrl(URL)).resolves.toBe(false);
  });
});
