export interface SlideCheckResult {
  hasNext: boolean;
  slideText: 'Next' | 'Done';
  /** The walkthrough is finished: it was tapped through its last slide. */
  finish: boolean;
}

/**
 * The check after each slide change and after the forward button. `hadNext` is the state from
 * before the tap: only a tap made while the last slide was already showing finishes.
 */
export function handleSlideChange(
  onLastSlide: boolean,
  byButton: boolean,
  hadNext: boolean,
): SlideCheckResult {
  if (!onLastSlide) {
    return { hasNext: true, slideText: 'Next', finish: false };
  }
  return { hasNext: false, slideText: 'Done', finish: byButton && !hadNext };
}
