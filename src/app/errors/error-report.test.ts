import { NOT_AVAILABLE, buildErrorReport, failureText } from './error-report';

const facts = {
  failure: new Error('boom'),
  username: '',
  tenant: {},
  userAgent: 'Agent/1.0',
  pageName: 'page-deals',
  secrets: [],
};

describe('buildErrorReport', () => {
  it('reports a signed-out failure as not available', () => {
    const report = buildErrorReport(facts);
    expect(report).toMatchObject({
      type: 'Mobile',
      level: 'error',
      user: NOT_AVAILABLE,
      tenant: NOT_AVAILABLE,
      user_agent: 'Agent/1.0',
      pageName: 'page-deals',
      message: 'User in page-deals',
    });
    expect(report.stack).toContain('boom');
  });

  it.each([
    { username: 'ann@acme.com', tenant: {}, expected: 'acme.com' },
    { username: 'ann@acme.com', tenant: 'globex', expected: 'globex' },
    { username: 'ann@acme.com', tenant: '', expected: 'acme.com' },
    { username: 'ann', tenant: {}, expected: NOT_AVAILABLE },
    { username: '', tenant: 'globex', expected: 'globex' },
  ])('takes the tenant $expected for $username and $tenant', ({ username, tenant, expected }) => {
    expect(buildErrorReport({ ...facts, username, tenant }).tenant).toBe(expected);
  });

  it('names the user and the page in the message', () => {
    const report = buildErrorReport({ ...facts, username: 'ann@acme.com', pageName: '' });
    expect(report.user).toBe('ann@acme.com');
    expect(report.message).toBe('ann@acme.com in ');
  });

  it('keeps secrets out of the stack', () => {
    const failure = new Error('POST /login?password=hunter2 failed');
    failure.stack = `Error: ${failure.message}\n    at tok_123456 (main.js:1:1)`;
    const report = buildErrorReport({ ...facts, failure, secrets: ['tok_123456'] });
    expect(report.stack).not.toContain('hunter2');
    expect(report.stack).not.toContain('tok_123456');
  });
});

describe('failureText', () => {
  it.each([
    { failure: 'plain text', expected: 'plain text' },
    { failure: { message: 'a record' }, expected: 'a record' },
    { failure: { status: 0 }, expected: '{"status":0}' },
    { failure: undefined, expected: 'undefined' },
  ])('describes $failure without a stack', ({ failure, expected }) => {
    expect(failureText(failure)).toBe(expected);
  });

  it('adds the cause of an error', () => {
    const text = failureText(new Error('outer', { cause: new Error('inner') }));
    expect(text).toContain('outer');
    expect(text).toContain('Caused by: ');
    expect(text).toContain('inner');
  });
});
