/*
 * Checks the text of a shared listing and the phone version of shareProduct. The first group
 * passes a fixed origin to the pure text helpers and compares whole strings. The second replaces
 * the system share sheet with a spy and looks at what reaches it and whether an alert follows.
 */
import { Share } from 'react-native';

import { showAlert } from '@/ui/alert';

import { shareProduct } from './share';
import { productLink, shareContent } from './shareText';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

const ORIGIN = 'https://kelpora.example';
const AERATOR = { id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01', title: 'Aerator 2 HP' };
/**
 * Wraps the key in angle brackets, so an expected '<catalog.share_err_title>' proves which key was
 * looked up, whatever the dictionaries say.
 */
const t = (key: string) => `<${key}>`;

// Gives Share.share its real implementation back, so one test's resolved or rejected result does
// not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('share text', () => {
  it('is the title, the marketplace name, a line break and the link', () => {
    expect(shareContent(AERATOR, ORIGIN)).toEqual({
      title: 'Aerator 2 HP',
      message: `Aerator 2 HP · Kelpora marketplace\n${ORIGIN}/catalog.html?product=${AERATOR.id}`,
      url: `${ORIGIN}/catalog.html?product=${AERATOR.id}`,
    });
  });

  // Each reserved character is escaped: & becomes %26, = %3D, / %2F, a space %20 and # %23.
  // Unescaped, the & would start a second parameter and the # would cut off the rest as a
  // fragment.
  it('encodes the id, so it cannot add to the address', () => {
    expect(productLink('a&b=c/d #e', ORIGIN)).toBe(
      `${ORIGIN}/catalog.html?product=a%26b%3Dc%2Fd%20%23e`,
    );
  });
});

describe('shareProduct on the phone', () => {
  it('opens the share sheet with the title and message', async () => {
    // A dismissed sheet still resolves, so shareProduct must end without an alert.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await shareProduct({ product: AERATOR, t });
    // No origin is given here, so the expected text uses the same default, WEB_URL, as
    // shareProduct does.
    const { title, message } = shareContent(AERATOR);
    expect(share).toHaveBeenCalledWith({ title, message });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says so when the sheet cannot open, and does not fail', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // An unhandled rejection would fail this line: the press handler discards the promise, so the
    // error has to end inside shareProduct.
    await expect(shareProduct({ product: AERATOR, t })).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith({
      title: '<catalog.share_err_title>',
      message: '<catalog.share_err_msg>',
    });
  });
});
