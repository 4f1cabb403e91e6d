/*
 * Checks the graph's geometry as plain numbers, without a DOM. Most cases use a 340 by 240
 * element, and the label cases sit on either side of the limits where a label changes sides.
 */
import { DOWN_COLOUR, UP_COLOUR, insightLayout } from './insight-layout';

describe('insightLayout', () => {
  it('places the plot inside 20 px margins and scales 0..100 onto its width', () => {
    // The plot is 340 - 40 = 300 wide and 240 - 40 = 200 high, so the bar is at 100 and the
    // anchors at 100 - 50 and 100 + 52.
    const layout = insightLayout({ win_prob: 0.3, group_win_rate: 0.2 }, 340, 240);
    expect(layout.plotWidth).toBe(300);
    expect(layout.barY).toBe(100);
    expect(layout.x(30)).toBe(90);
    expect(layout.deal.anchorY).toBe(50);
    expect(layout.group.anchorY).toBe(152);
  });

  // Equal rates count as down, because up needs r strictly above c.
  it.each([
    [0.62, 0.4, 'up', UP_COLOUR],
    [0.4, 0.62, 'down', DOWN_COLOUR],
    [0.5, 0.5, 'down', DOWN_COLOUR],
  ])('win %s against %s points %s', (winProb, groupRate, direction, colour) => {
    const layout = insightLayout({ win_prob: winProb, group_win_rate: groupRate }, 340, 240);
    expect([layout.direction, layout.colour]).toEqual([direction, colour]);
  });

  it('keeps the labels right of their anchors up to r 50 and c 45', () => {
    const { deal, group } = insightLayout({ win_prob: 0.5, group_win_rate: 0.45 }, 340, 240);
    expect(deal).toMatchObject({ boxDx: 20, firstLineDx: 54, secondLineDx: 54, connectorDx: 0 });
    expect(group).toMatchObject({
      boxDx: 20,
      firstLineDx: 54,
      secondLineDx: 54,
      connectorDx: 0,
      glyphDx: 105,
    });
  });

  it('moves the deal label left for r above 50 and the group label for c above 45', () => {
    // One percent past each limit flips both labels; the box offset goes from 20 to 20 - 70 = -50.
    const { deal, group } = insightLayout({ win_prob: 0.51, group_win_rate: 0.46 }, 340, 240);
    expect(deal).toMatchObject({
      value: 51,
      boxDx: -50,
      firstLineDx: -146,
      secondLineDx: -144,
      connectorDx: -20,
    });
    expect(group).toMatchObject({
      value: 46,
      boxDx: -50,
      firstLineDx: -156,
      secondLineDx: -156,
      connectorDx: -20,
      glyphDx: -105,
    });
  });

  it('reads missing rates as 0 and rounds fractions to whole percents', () => {
    // 67.8 rounds to 68.
    const layout = insightLayout({ win_prob: 0.678 }, 340, 240);
    expect([layout.r, layout.c]).toEqual([68, 0]);
  });
});
