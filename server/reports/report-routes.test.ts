import { describe, expect, it } from 'vitest';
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
    expect(reports.json()).toEqual([{ receivedAt: expect.any(String), port: 4300, body: REPORT }]);
    expect(events.json()).toEqual([{ receivedAt: expect.any(String), port: 4300, body: EVENT }]);
  });

  it.each([
    ['/napi/logger', '{}'],
    ['/napi/logger', '[]'],
    ['/napi/logger', '[{"type":'],
    ['/napi/logger/metrics/event', '{"event_name":"Deals"}'],
    ['/napi/logger/metrics/event', '{"tags":"Deals"}'],
  ])('answers 400 to %s with %s', async (url, payload) => {
    const { app } = testServer({ dev: true });
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/__dev/reports' })).json()).toEqual([]);
  });
});
