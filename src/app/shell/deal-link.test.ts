/*
 * Checks that dealLink builds its address from the environment's origin and the encoded id, then
 * hands the result to linkTarget to prove that both agree on the path.
 */
import { Environment } from '../../environments/settings.model';
import { dealLink } from './deal-link';
import { linkTarget } from './link-target';

const environments: Environment[] = [
  { label: 'Production', url: 'https://app.orvel.com' },
  { label: 'Local', url: 'http://localhost:4300' },
];

describe('dealLink', () => {
  // In the last row the id's space becomes %20 and its slash %2F, so it stays one path segment.
  // linkTarget would still refuse that id, as its pattern allows neither character.
  it.each([
    ['https://app.orvel.com', 'AC-OPP-00012', 'https://app.orvel.com/m/deal/AC-OPP-00012'],
    // The origin as it is: the local server's port stays, a trailing path or slash goes.
    ['http://localhost:4300', 'AC-OPP-00012', 'http://localhost:4300/m/deal/AC-OPP-00012'],
    ['https://app.orvel.com/', 'GX-OPP-00001', 'https://app.orvel.com/m/deal/GX-OPP-00001'],
    ['https://app.orvel.com/napi/', 'a b/c', 'https://app.orvel.com/m/deal/a%20b%2Fc'],
  ])('in %s names %s as %s', (url, id, link) => {
    expect(dealLink(url, id)).toBe(link);
  });

  it('is a link the app follows back to the same deal', () => {
    for (const environment of environments) {
      expect(linkTarget(dealLink(environment.url, 'AC-OPP-00012'), environments)).toEqual({
        deal: 'AC-OPP-00012',
      });
    }
  });
});
