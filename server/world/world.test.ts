/*
 * Checks what a seeded world promises the rest of the demo: repeatable data, enough nodes and
 * deals, period keys, sign-in facts for each account and a reset that undoes changes. One
 * full-size world is shared by the cases, which therefore must not change it; the reset case
 * builds a small one of its own to write to.
 */
import { describe, expect, it } from 'vitest';
import { isOpen } from './deal-types';
import { isLeaf } from './hierarchy';
import { createWorld } from './index';
import { inPeriod } from './periods';

/**
 * Months count from 0 here, so this is 3 November 2026, 09:00 UTC. The period keys expected below
 * depend on it.
 */
const today = new Date(Date.UTC(2026, 10, 3, 9));

describe('the seeded world', () => {
  const world = createWorld({ seed: 11, today });

  it('is the same for the same seed and differs for another', () => {
    const again = createWorld({ seed: 11, today });
    const other = createWorld({ seed: 12, today });
    // Twenty deals are enough to tell two seeds apart, and the close date is included because it
    // is drawn from the seed too.
    const names = (w: typeof world): string[] =>
      w
        .tenant('acme')
        .deals.slice(0, 20)
        .map((d) => `${d.name}|${d.amount}|${d.closeDate}`);
    expect(names(again)).toEqual(names(world));
    expect(names(other)).not.toEqual(names(world));
  });

  it('has the acme size the demo needs: about 50 nodes, four levels, 2,000 deals this quarter', () => {
    const acme = world.tenant('acme');
    expect(acme.hierarchy.nodes.size).toBeGreaterThanOrEqual(45);
    // The length of a node's path is its depth, so the longest path gives the number of levels.
    expect(Math.max(...[...acme.hierarchy.nodes.values()].map((n) => n.path.length))).toBeGreaterThanOrEqual(
      4,
    );
    for (const id of acme.hierarchy.nodes.keys()) expect(id).toContain('~');
    expect([...acme.hierarchy.nodes.keys()].filter((id) => id.includes('~::~')).length).toBe(
      acme.hierarchy.nodes.size,
    );
    const quarter = acme
      .dealsUnder('sales~acme~::~global')
      .filter((d) => inPeriod(d.closeDate, world.calendar.current));
    expect(quarter.length).toBeGreaterThanOrEqual(2000);
    // On 3 November 33 of the quarter's 92 days are gone, so well over half of it is still ahead
    // and its deals are open.
    expect(quarter.filter(isOpen).length).toBeGreaterThanOrEqual(1000);
    expect(world.tenant('globex').deals.length).toBeGreaterThanOrEqual(500);
  });

  it('names the quarters and months by their keys, with the current month marked', () => {
    expect(world.calendar.current.key).toBe('2026Q4');
    expect(world.calendar.future.map((q) => q.key)).toEqual(['2027Q1', '2027Q2']);
    // The letters follow the test's date: October is over, November is running and December is to
    // come.
    expect(world.calendar.current.months.map((m) => [m.key, m.relative_period])).toEqual([
      ['202610', 'h'],
      ['202611', 'c'],
      ['202612', 'f'],
    ]);
  });

  it('answers the sign-in facts of each account in its own tenant only', () => {
    // The capitals are deliberate: account() trims and lowercases what it is given before it
    // compares.
    const maria = world.signInFacts('acme', 'Maria.Lopez@acme.com');
    expect(maria).toMatchObject({
      micro_app: true,
      is_rep: false,
      node: 'sales~acme~::~global',
      name: 'Maria Lopez',
      tenant: { name: 'acme', ui_config: { default_cur_format: 'USD' } },
    });
    expect(maria?.all_nodes).toEqual(['sales~acme~::~global', 'overlay~acme~::~global']);
    expect(maria?.currentPeriod).toMatchObject({
      period: { Q: '2026Q4' },
      quarterAsDefaultView: true,
      quarterIsReadOnly: false,
    });
    expect(
      Object.keys(world.signInFacts('acme', 'sam.reed@acme.com')?.currentPeriod['futurePeriods'] as object),
    ).toEqual(['2027Q1', '2027Q2']);
    // True needs exactly one root and that root a leaf; Maria has two roots and is no rep.
    expect(world.signInFacts('acme', 'sam.reed@acme.com')?.is_rep).toBe(true);
    const jo = world.signInFacts('globex', 'jo.kim@globex.com');
    expect(jo).toMatchObject({
      micro_app: false,
      is_rep: false,
      tenant: { ui_config: { default_cur_format: 'EUR' } },
    });
    expect(jo?.all_nodes).toHaveLength(2);
    expect(jo?.currentPeriod['period']).toMatchObject({ months: {} });
    expect(world.signInFacts('globex', 'lee.park@globex.com')?.is_rep).toBe(true);
    // The own node need not be the first root: Rosa manages the second of her two regions.
    expect(world.signInFacts('globex', 'rosa.conti@globex.com')).toMatchObject({
      node: 'sales~globex~::~group~::~south',
      all_nodes: ['sales~globex~::~group~::~central', 'sales~globex~::~group~::~south'],
      is_rep: false,
    });
    // Accounts are looked up within the named tenant, so a valid user of another tenant finds
    // nothing.
    expect(world.signInFacts('acme', 'jo.kim@globex.com')).toBeUndefined();
    expect(world.signInFacts('globex', 'ops@orvel-admin')?.all_nodes).toEqual(['sales~globex~::~group']);
  });

  it('goes back to the seeded state on reset', () => {
    const small = createWorld({ seed: 3, today, small: true });
    const deal = small.tenant('acme').deals[0];
    if (!deal) throw new Error('no deal');
    const original = deal.amount;
    deal.amount = 1;
    small.tenant('acme').favouritesOf('sam.reed@acme.com').add('x');
    // Reset puts new TenantState objects in place, so the lines below ask for the tenant again;
    // the deal held above belongs to the old state and keeps its amount of 1.
    small.reset();
    expect(small.tenant('acme').deals[0]?.amount).toBe(original);
    expect(small.tenant('acme').favouritesOf('sam.reed@acme.com').has('x')).toBe(false);
  });

  it("gives each representative's deals names of their own, so a name and an owner find one deal", () => {
    for (const tenant of ['acme', 'globex'] as const) {
      // The owner is part of the key because two representatives may have deals of the same name.
      // A repeated pair would make the set smaller than the list.
      const keys = world.tenant(tenant).deals.map((d) => `${d.ownerNode}|${d.name}`);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it('gives every leaf of every dimension deals', () => {
    const acme = world.tenant('acme');
    for (const node of acme.hierarchy.nodes.values()) {
      // Deals are filed under leaves by ownerNode and extraNodes, so this finds a leaf that
      // neither names. Nodes higher up gather theirs from the leaves.
      if (!isLeaf(node)) continue;
      expect(acme.dealsUnder(node.id).length).toBeGreaterThan(0);
    }
  });
});
