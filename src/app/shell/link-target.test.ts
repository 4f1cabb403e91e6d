/*
 * Checks how links and notification data become a deal, a tab or undefined. Both parsers end in
 * the same decoding and id check, so an id refused in one is refused in the other.
 */
import { Environment } from '../../environments/settings.model';
import { linkTarget, pushTarget } from './link-target';

const environments: Environment[] = [
  { label: 'Dev', url: 'https://dev.orvel.com' },
  { label: 'Production', url: 'https://app.orvel.com' },
];

describe('linkTarget', () => {
  // The URL parser reads "deal" as the host of the first two links; host plus path, less a final
  // slash, gives deal/AC-OPP-00012. A query is ignored, as only the path is matched.
  it.each([
    ['orvel://deal/AC-OPP-00012', { deal: 'AC-OPP-00012' }],
    ['orvel://deal/AC-OPP-00012/', { deal: 'AC-OPP-00012' }],
    ['orvel://forecast', { tab: 'forecast' }],
    ['orvel://dashboard/', { tab: 'dashboard' }],
    ['https://app.orvel.com/m/deal/GX-OPP-00001', { deal: 'GX-OPP-00001' }],
    ['https://dev.orvel.com/m/deal/GX-OPP-00001?utm=x', { deal: 'GX-OPP-00001' }],
  ])('%s opens %j', (link, target) => {
    expect(linkTarget(link, environments)).toEqual(target);
  });

  // The encoded slashes pass as one segment, but decode to ../../napi, which the id pattern
  // refuses. %E0%A4%A makes decodeURIComponent throw, and "deal 12" makes new URL throw; both are
  // caught.
  it.each([
    ['another host', 'https://evil.example/m/deal/AC-1'],
    ['an environment host on another scheme', 'http://app.orvel.com/m/deal/AC-1'],
    ['a look-alike host', 'https://app.orvel.com.evil.example/m/deal/AC-1'],
    ['another path', 'https://app.orvel.com/deal/AC-1'],
    ['an id with a path in it', 'orvel://deal/..%2F..%2Fnapi'],
    ['an id that is not percent-encoded text', 'orvel://deal/%E0%A4%A'],
    ['no id', 'orvel://deal/'],
    ['an unknown place', 'orvel://profile'],
    ['no link at all', 'deal 12'],
  ])('opens nothing for %s', (_case, link) => {
    expect(linkTarget(link, environments)).toBeUndefined();
  });
});

describe('pushTarget', () => {
  // A number becomes text, 1234 to '1234'; an object is turned down by its type before any
  // conversion.
  it.each([
    [{ deal_id: 'AC-OPP-00012', title: 'x' }, { deal: 'AC-OPP-00012' }],
    [{ deal_id: 1234 }, { deal: '1234' }],
    [{ title: 'Forecast due' }, undefined],
    [{ deal_id: '../x' }, undefined],
    [{ deal_id: { id: 1 } }, undefined],
  ])('%j opens %j', (data, target) => {
    expect(pushTarget(data)).toEqual(target);
  });
});
