/*
 * Runs the share sheet against a hand-built browser whose abilities each test chooses, and checks
 * both the outcome and what was handed over. The two arrays record calls to the sheet and to the
 * clipboard, so a test can tell a fallback from a direct share.
 */
import { SharedLink } from './share-sheet';
import { ShareHost, WebShareSheet } from './web-share-sheet';

const link: SharedLink = { title: 'Northwind renewal', url: 'https://app.orvel.com/m/deal/AC-OPP-00012' };

interface Browser {
  share?: () => Promise<void>;
  /**
   * Left out, the browser has no `canShare` at all, which the share sheet takes as a yes.
   */
  canShare?: boolean;
  /**
   * Present unless set to false.
   */
  clipboard?: boolean;
}

function host(parts: Browser) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const share = parts.share;
  const canShare = parts.canShare;
  const browser: ShareHost = {
    share:
      share === undefined
        ? undefined
        : async (data) => {
            // Recorded before the outcome is known, so a refused attempt counts too.
            shared.push(data);
            await share();
          },
    canShare: canShare === undefined ? undefined : () => canShare,
    clipboard: parts.clipboard === false ? undefined : { writeText: async (text) => void copied.push(text) },
  };
  return { browser, shared, copied };
}

describe('WebShareSheet', () => {
  it("hands the deal's name and link to the browser's share sheet where there is one", async () => {
    const { browser, shared, copied } = host({ share: async () => undefined });
    await expect(new WebShareSheet(browser).share(link)).resolves.toBe('shared');
    expect(shared).toEqual([{ title: link.title, text: link.title, url: link.url }]);
    expect(copied).toEqual([]);
  });

  it('takes a sheet closed without a choice as dismissed, and copies nothing', async () => {
    const { browser, copied } = host({
      // `AbortError` alone means dismissed; a `DOMException` of another name falls through to the
      // clipboard.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    await expect(new WebShareSheet(browser).share(link)).resolves.toBe('dismissed');
    expect(copied).toEqual([]);
  });

  // The number is how often the sheet was tried: 0 when it is absent or `canShare` says no, 1 when
  // it was called and rejected.
  it.each<[string, Browser, number]>([
    ['the browser has no share sheet', {}, 0],
    ['the sheet cannot take the link', { share: async () => undefined, canShare: false }, 0],
    [
      'the sheet refuses to open',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      1,
    ],
  ])('copies the link to the clipboard when %s', async (_case, parts, tries) => {
    const { browser, shared, copied } = host(parts);
    await expect(new WebShareSheet(browser).share(link)).resolves.toBe('copied');
    expect(copied).toEqual([link.url]);
    expect(shared).toHaveLength(tries);
  });

  it('fails when the browser can neither share nor copy', async () => {
    await expect(new WebShareSheet(host({ clipboard: false }).browser).share(link)).rejects.toThrow();
  });
});
