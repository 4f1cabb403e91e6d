/**
 * Holds the texts and illustration names of the walkthrough's slides as a read-only list, which
 * the page hands to its template and measures to find the last slide.
 */
export type Illustration = 'welcome' | 'opportunity-map' | 'pace' | 'deal-list' | 'deal-card';

export interface WalkthroughSlide {
  illustration: Illustration;
  title: string;
  subTitle: string;
}

/**
 * Array order is slide order. Five entries make 4 the last index; the page's test repeats that 4
 * as a literal, so a slide added here has to be added there too.
 */
export const WALKTHROUGH_SLIDES: readonly WalkthroughSlide[] = [
  {
    illustration: 'welcome',
    title: 'Thank you for choosing Orvel! ',
    subTitle: "Tap next to learn more about Orvel's mobile features",
  },
  {
    illustration: 'opportunity-map',
    title: 'Forecast Confidently',
    subTitle: 'Manage risk & realize upside.',
  },
  {
    illustration: 'pace',
    title: 'Check Your Pacing ',
    subTitle: 'Are you on track to meet your plan for the quarter?',
  },
  {
    illustration: 'deal-list',
    title: 'Review Your Deals',
    subTitle: 'Search, sort, and prioritize your pipeline of deals.',
  },
  {
    illustration: 'deal-card',
    title: 'Analyze Your Opportunity ',
    subTitle: 'Drill down into additional deal fields and mark deals in forecast.',
  },
];
