/** The body of one usage event; a key without a value is left out. */
export interface UsageEventBody {
  readonly tags: {
    readonly hierarchy_level?: string;
    readonly tenant?: string;
    readonly timezone: string;
    readonly event_name: string;
  };
}

/** The text after the first at-sign up to a further one; none without an at-sign. */
export function tenantOfUsername(username: string): string | undefined {
  return username.split('@')[1];
}

export function usageEventBody(
  eventName: string,
  timezone: string,
  node: unknown,
  username: string,
): UsageEventBody {
  const tenant = tenantOfUsername(username);
  return {
    tags: {
      ...(typeof node === 'string' ? { hierarchy_level: node } : {}),
      ...(tenant === undefined ? {} : { tenant }),
      timezone,
      event_name: eventName,
    },
  };
}
