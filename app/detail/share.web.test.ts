/*
 * Checks the browser version of shareProduct along its whole chain: the browser's share sheet,
 * then the clipboard, then an error alert. Each test installs a fake navigator with just the parts
 * it needs, runs the share once and looks at which parts were called. The real navigator is put
 * back after each test, and the alert mock, shared by all of them, is cleared before each.
 */
import { showAlert } from '@/ui/alert';

import { shareProduct as shareOnWeb } from './share.web';
import { shareContent } from './shareText';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn(), confirm: jest.fn() }));

const AERATOR = { id: '6f1c2a4e-8b7d-4c3a-9e21-0a5b7c9d1e01', title: 'Aerator 2 HP' };
const t = (key: string) => `<${key}>`;

describe('shareProduct in the browser', () => {
  // The test globals may already hold a navigator that plain assignment cannot replace.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The property is replaced through its descriptor and stays configurable. Without that, the next
  // call could not define it again and the clean-up could neither restore nor delete it.
  function browser(parts: Record<string, unknown>) {
    Object.defineProperty(globalThis, 'navigator', {
      value: parts,
      configurable: true,
      writable: true,
    });
  }
  // Calls recorded by an earlier test would otherwise remain. The refusal test reads
  // mock.calls[0], which would then be the alert of the test before it, with the same title.
  beforeEach(() => jest.mocked(showAlert).mockClear());
  afterEach(() => {
    // Where the globals had no navigator to begin with, the fake is deleted, so that a typeof
    // check sees 'undefined' again.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("uses the browser's share sheet where there is one; a dismissal is not an error", async () => {
    // Only the error's name marks a dismissal, so a plain Error renamed to 'AbortError' is enough
    // here.
    const share = jest
      .fn()
      .mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' }));
    const writeText = jest.fn();
    browser({ share, clipboard: { writeText } });
    await shareOnWeb({ product: AERATOR, t });
    const { title, message } = shareContent(AERATOR);
    expect(share).toHaveBeenCalledWith({ title, text: message });
    // After a dismissal the clipboard must stay untouched: the user closed the sheet and asked for
    // nothing to be copied.
    expect(writeText).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('copies the text and says so without a share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // An undefined share fails the typeof check, so the code goes straight to the clipboard
    // without trying a sheet.
    browser({ share: undefined, clipboard: { writeText } });
    await shareOnWeb({ product: AERATOR, t });
    // The clipboard receives the full message with title and link, while the alert shows the bare
    // link.
    expect(writeText).toHaveBeenCalledWith(shareContent(AERATOR).message);
    expect(showAlert).toHaveBeenCalledWith({
      title: 'Link copied',
      message: shareContent(AERATOR).url,
    });
  });

  it('falls back to the clipboard when the browser refuses its sheet', async () => {
    // Any name other than 'AbortError' counts as a refusal, and the same call goes on to the
    // clipboard.
    const share = jest
      .fn()
      .mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' }));
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share, clipboard: { writeText } });
    await shareOnWeb({ product: AERATOR, t });
    expect(writeText).toHaveBeenCalledWith(shareContent(AERATOR).message);
    expect(jest.mocked(showAlert).mock.calls[0][0].title).toBe('Link copied');
  });

  it('tells of a failure when neither works', async () => {
    // No sheet and a clipboard that rejects: the last step is the translated error alert, and the
    // returned promise still resolves.
    browser({
      share: undefined,
      clipboard: { writeText: jest.fn().mockRejectedValue(new Error()) },
    });
    await shareOnWeb({ product: AERATOR, t });
    expect(showAlert).toHaveBeenCalledWith({
      title: '<catalog.share_err_title>',
      message: '<catalog.share_err_msg>',
    });
  });
});
