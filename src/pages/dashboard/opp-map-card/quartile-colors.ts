import { UsageEvent } from '../../../services/tracking/usage-events';

/**
 * The colours of a quartile, as CSS colours (a custom property with its light value). The donut's
 * arc tells the quartile's share: its tone reaches 3:1 against the card in either appearance.
 */
export interface QuartileColors {
  readonly stripeTop: string;
  readonly stripeBottom: string;
  readonly donut: string;
  /** A darker tone of the donut's hue for the text over the card (a CSS colour: a custom property with its light value). */
  readonly donutText: string;
}

export interface QuartileStyle {
  readonly colors: QuartileColors;
  readonly event: UsageEvent;
}

/** The unfilled part of every quartile donut. */
export const DONUT_REST = '#F5F5F5';

export const QUARTILE_STYLES: Readonly<Record<string, QuartileStyle>> = {
  atRisk: {
    colors: {
      stripeTop: '#FFB6BD',
      stripeBottom: '#D60651',
      donut: 'var(--orvel-at-risk-arc, #dc1f1f)',
      donutText: 'var(--orvel-at-risk-text, #d7362d)',
    },
    event: 'Dashboard-oppmap-at-risk-clicked',
  },
  focus: {
    colors: {
      stripeTop: 'var(--orvel-focus-arc, #1b7440)',
      stripeBottom: 'var(--orvel-focus-arc, #1b7440)',
      donut: 'var(--orvel-focus-arc, #1b7440)',
      donutText: 'var(--orvel-focus-text, #2c815e)',
    },
    event: 'Dashboard-oppmap-focus-clicked',
  },
  lowPriority: {
    colors: {
      stripeTop: 'var(--orvel-low-priority-arc, #c22942)',
      stripeBottom: 'var(--orvel-low-priority-arc, #c22942)',
      donut: 'var(--orvel-low-priority-arc, #c22942)',
      donutText: 'var(--orvel-low-priority-text, #d01f3c)',
    },
    event: 'Dashboard-oppmap-low-priority-clicked',
  },
  upside: {
    colors: {
      stripeTop: '#92F2C2',
      stripeBottom: '#3ABF8F',
      donut: 'var(--orvel-upside-arc, #1f7049)',
      donutText: 'var(--orvel-upside-text, #107e4e)',
    },
    event: 'Dashboard-oppmap-upside-clicked',
  },
};

/** A quartile the client does not know is drawn in neutral greys. */
export const UNKNOWN_QUARTILE_COLORS: QuartileColors = {
  stripeTop: '#DDE0EB',
  stripeBottom: '#ACB0BD',
  donut: 'var(--orvel-unknown-quartile-arc, #2966a3)',
  donutText: 'var(--orvel-unknown-quartile-text, #3d4689)',
};

export function quartileColors(key: string): QuartileColors {
  return Object.hasOwn(QUARTILE_STYLES, key) ? QUARTILE_STYLES[key].colors : UNKNOWN_QUARTILE_COLORS;
}
