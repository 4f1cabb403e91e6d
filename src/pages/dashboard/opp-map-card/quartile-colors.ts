import { UsageEvent } from '../../../services/tracking/usage-events';

export interface QuartileColors {
  readonly stripeTop: string;
  readonly stripeBottom: string;
  readonly donut: string;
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
    colors: { stripeTop: '#FFB6BD', stripeBottom: '#D60651', donut: '#f53333', donutText: '#F04E45' },
    event: 'Dashboard-oppmap-at-risk-clicked',
  },
  focus: {
    colors: { stripeTop: '#DDFCE8', stripeBottom: '#DDFCE8', donut: '#DDFCE8', donutText: '#49D49B' },
    event: 'Dashboard-oppmap-focus-clicked',
  },
  lowPriority: {
    colors: { stripeTop: '#FFE0E3', stripeBottom: '#FFE0E3', donut: '#FFE0E3', donutText: '#ff8c9e' },
    event: 'Dashboard-oppmap-low-priority-clicked',
  },
  upside: {
    colors: { stripeTop: '#92F2C2', stripeBottom: '#3ABF8F', donut: '#3ABF8F', donutText: '#107e4e' },
    event: 'Dashboard-oppmap-upside-clicked',
  },
};

/** A quartile the client does not know is drawn in neutral greys. */
export const UNKNOWN_QUARTILE_COLORS: QuartileColors = {
  stripeTop: '#DDE0EB',
  stripeBottom: '#ACB0BD',
  donut: '#8FA9C2',
  donutText: '#3D4689',
};

export function quartileColors(key: string): QuartileColors {
  return Object.hasOwn(QUARTILE_STYLES, key) ? QUARTILE_STYLES[key].colors : UNKNOWN_QUARTILE_COLORS;
}
