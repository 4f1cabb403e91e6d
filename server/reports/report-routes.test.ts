/*
 * Follows error reports and usage events from their public POST routes to the `/__dev/` lists,
 * then tests the bounded log behind them directly. The route tests cover what is stored, what is
 * refused before storage, and how stored entries are paged. Dev mode is on in them because the
 * lists exist only there.
 */
import { describe, expect, it } from 'vitest';
import { BoundedLog } from './bounded-log';
import { testServer } from '../testing/test-server';

const REPORT = [
  {
    type: 'Mobile',
    level: 'error',
    stack: 'TypeError: x is undefined',
    user: 'Not Available',
    tenant: 'Not Available',
    user_agent: 'test',
    pageName: '',
    message: 'User in ',
  },
];
const EVENT = { tags: { tenant: 'acme.com', timezone: 'Europe/Madrid', event_name: 'Deals' } };

describe('error reports and usage events', () => {
  it('stores both as received and shows them to the test controls', async () => {
    const { app } = testServer({ dev: true });
    const report = await app.inject({ method: 'POST', url: '/napi/logger', payload: REPORT });
    const event = await app.inject({ method: 'POST', url: '/napi/logger/metrics/event', payload: EVENT });
    expect([report.statusCode, event.statusCode]).toEqual([200, 200]);
    expect(report.json()).toEqual({ ok: true });

    const reports = await app.inject({ method: 'GET', url: '/__dev/reports' });
    const events = await app.inject({ method: 'GET', url: '/__dev/events' });
    // The body must come back unchanged; the server adds only the time and the port of the
    // environment that received it.
    expect(reports.json()).toEqual([{ receivedAt: expect.any(String), port: 4300, body: REPORT }]);
    expect(events.json()).toEqual([{ receivedAt: expect.any(String), port: 4300, body: EVENT }]);
  });

  // The cases are an object in place of a list, an empty list, JSON that breaks off, an event
  // without `tags`, and `tags` that is not an object.
  it.each([
    ['/napi/logger', '{}'],
    ['/napi/logger', '[]'],
    ['/napi/logger', '[{"type":'],
    ['/napi/logger/metrics/event', '{"event_name":"Deals"}'],
    ['/napi/logger/metrics/event', '{"tags":"Deals"}'],
  ])('answers 400 to %s with %s', async (url, payload) => {
    const { app } = testServer({ dev: true });
    // The payload is raw text so that broken JSON can be sent, which is why the content type has
    // to be given by hand.
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/__dev/reports' })).json()).toEqual([]);
  });

  it('refuses a report or event above 64 KB before keeping it', async () => {
    const { app } = testServer({ dev: true });
    // At 65 KB this one field already exceeds the limit, whatever the rest of the body adds.
    const big = 'x'.repeat(65 * 1024);
    const report = await app.inject({
      method: 'POST',
      url: '/napi/logger',
      payload: [{ ...REPORT[0], stack: big }],
    });
    const event = await app.inject({
      method: 'POST',
      url: '/napi/logger/metrics/event',
      payload: { tags: { big } },
    });
    expect([report.statusCode, event.statusCode]).toEqual([413, 413]);
    expect((await app.inject({ method: 'GET', url: '/napi/logger/metrics/event' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__dev/reports' })).json()).toEqual([]);
  });

  it('hands the reports out a page at a time, oldest first', async () => {
    const { app } = testServer({ dev: true });
    // Sent one after another, so that the stored order is surely n0 to n129.
    for (let i = 0; i < 130; i += 1)
      await app.inject({
        method: 'POST',
        url: '/napi/logger',
        payload: [{ ...REPORT[0], message: `n${i}` }],
      });
    // Reduces a page to the message of the first report in each entry, enough to identify it.
    const page = async (query: string) =>
      (await app.inject({ method: 'GET', url: `/__dev/reports${query}` }))
        .json<{ body: { message: string }[] }[]>()
        .map((r) => r.body[0]?.message);
    expect(await page('')).toHaveLength(100);
    expect((await page('?start=100')).slice(0, 2)).toEqual(['n100', 'n101']);
    // Only two entries remain from 128 on, so the page is shorter than its limit.
    expect(await page('?start=128&limit=5')).toEqual(['n128', 'n129']);
    // A limit of 999 is accepted but capped at 100, whereas a negative start is refused outright.
    expect(await page('?limit=999')).toHaveLength(100);
    expect((await app.inject({ method: 'GET', url: '/__dev/events?start=-1' })).statusCode).toBe(400);
  });
});

describe('bounded log', () => {
  // Each entry, such as `{"id":"c"}`, takes 10 bytes as JSON. A budget of 25 holds two of them; a
  // third makes 30 and pushes the oldest out.
  it.each([
    ['by count', 3, Infinity, ['b', 'c', 'd'].map((id) => ({ id })), 4],
    ['by size, oldest first', 100, 25, [{ id: 'c' }, { id: 'd' }], 4],
  ])('keeps only the newest entries %s', (_case, capacity, bytes, kept, added) => {
    const log = new BoundedLog<{ id: string }>(capacity, bytes);
    for (const id of ['a', 'b', 'c', 'd'].slice(0, added)) log.add({ id });
    expect(log.list()).toEqual(kept);
  });

  it('drops an entry larger than the whole budget and keeps the rest', () => {
    const log = new BoundedLog<string>(10, 20);
    log.add('small');
    // As JSON this is 52 bytes against a budget of 20. It is rejected before being added;
    // otherwise making room for it would have evicted `small` too.
    log.add('x'.repeat(50));
    expect(log.list()).toEqual(['small']);
  });
});
