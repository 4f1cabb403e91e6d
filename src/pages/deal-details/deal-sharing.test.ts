/*
 * Runs the real DealSharing against a fake share sheet and fake notices, checking the link handed
 * over and the notice that follows each outcome. Both tests start from setUp, which fixes the
 * domain in the store and the sheet's outcome before share is called.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNotices } from '../../testing/fake-notices';
import { FakeShareSheet } from '../../testing/fake-share-sheet';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { updateAppDomain } from '../../store/slices';
import { Store } from '../../store/store';
import { DealSharing, LINK_COPIED, LINK_NOT_SHARED } from './deal-sharing';
import { ShareOutcome } from '../../platform/share-sheet';

describe('DealSharing', () => {
  function setUp(outcome: ShareOutcome | Error) {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    // share reads the domain from a store snapshot when called, so this must be dispatched first
    // for the expected link to hold.
    TestBed.inject(Store).dispatch(updateAppDomain({ url: 'https://dev.orvel.com', label: 'Dev' }));
    const sheet = TestBed.inject(FakeShareSheet);
    sheet.outcome = outcome;
    return { sharing: TestBed.inject(DealSharing), sheet, notices: TestBed.inject(FakeNotices) };
  }

  it("shares the deal's name and its link in the environment in use", async () => {
    const { sharing, sheet } = setUp('shared');
    await sharing.share({ __id__: 'AC-OPP-00012', OpportunityName: 'Northwind renewal' });
    expect(sheet.shared).toEqual([
      { title: 'Northwind renewal', url: 'https://dev.orvel.com/m/deal/AC-OPP-00012' },
    ]);
  });

  // Only a copy or a thrown error sets a message; 'shared' and 'dismissed' leave it undefined, so
  // no notice is shown.
  it.each<[ShareOutcome | Error, string[]]>([
    ['copied', [LINK_COPIED]],
    ['shared', []],
    ['dismissed', []],
    [new Error('no clipboard'), [LINK_NOT_SHARED]],
  ])('after a share that ends %s says %j', async (outcome, messages) => {
    const { sharing, notices } = setUp(outcome);
    await sharing.share({ __id__: 'AC-OPP-00012', OpportunityName: 'Northwind renewal' });
    // Comparing the whole list also catches an extra notice.
    expect(notices.messages).toEqual(messages);
  });
});
