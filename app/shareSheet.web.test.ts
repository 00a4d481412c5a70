/*
 * Checks the three ways the browser form of shareContent can end: shared through the sheet,
 * copied, or rejected. Each case swaps in a navigator with just the abilities it needs, since the
 * code looks at navigator when called and not at import.
 */
import { Share } from 'react-native';

import { shareContent } from './shareSheet.web';

const content = {
  message: 'Receipt #1001 from Cloud Nine: Rs 500\nhttps://r.example/1',
  url: 'https://r.example/1',
};

const browser = globalThis as { navigator?: unknown };
/**
 * Read while the module loads, before a test has replaced it.
 */
const ownNavigator = browser.navigator;
afterEach(() => {
  browser.navigator = ownNavigator;
});

describe('shareContent in the browser', () => {
  it("opens the browser's own sheet where there is one", async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction' });
    const writeText = jest.fn();
    // Only the presence of share on the navigator matters; the call itself goes through the mocked
    // Share.share.
    browser.navigator = { share: jest.fn(), clipboard: { writeText } };
    await expect(shareContent(content)).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message, link included, where there is none', async () => {
    const share = jest.spyOn(Share, 'share');
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser.navigator = { clipboard: { writeText } };
    await expect(shareContent(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.message);
    expect(share).not.toHaveBeenCalled();
  });

  // The first case passes on the clipboard's own rejection; the second reaches the error
  // shareContent throws itself. Hence no message is given to toThrow.
  it.each([
    [
      'the copy is refused',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
    ['there is no clipboard either', {}],
  ])('rejects when %s', async (_name, navigator) => {
    browser.navigator = navigator;
    await expect(shareContent(content)).rejects.toThrow();
  });
});
