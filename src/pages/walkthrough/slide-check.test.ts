/*
 * Runs the slide check through a table of middle-slide and last-slide situations, reached by swipe
 * or by button. Each row gives the three inputs and the complete expected result, so the button
 * text, the next flag and the finish flag are checked together.
 */
import { handleSlideChange } from './slide-check';

describe('handleSlideChange', () => {
  it.each([
    {
      case: 'a middle slide',
      last: false,
      byButton: false,
      hadNext: true,
      hasNext: true,
      text: 'Next',
      finish: false,
    },
    {
      case: 'a middle slide by button',
      last: false,
      byButton: true,
      hadNext: true,
      hasNext: true,
      text: 'Next',
      finish: false,
    },
    {
      case: 'back from the last slide',
      last: false,
      byButton: false,
      hadNext: false,
      hasNext: true,
      text: 'Next',
      finish: false,
    },
    {
      case: 'swiped to the last slide',
      last: true,
      byButton: false,
      hadNext: true,
      hasNext: false,
      text: 'Done',
      finish: false,
    },
    {
      case: 'Next onto the last slide',
      last: true,
      byButton: true,
      hadNext: true,
      hasNext: false,
      text: 'Done',
      finish: false,
    },
    {
      case: 'Done on the last slide',
      last: true,
      byButton: true,
      hadNext: false,
      hasNext: false,
      text: 'Done',
      finish: true,
    },
    {
      case: 'swipe change on the last slide',
      last: true,
      byButton: false,
      hadNext: false,
      hasNext: false,
      text: 'Done',
      finish: false,
    },
  ])('$case', ({ last, byButton, hadNext, hasNext, text, finish }) => {
    // The two button rows on the last slide differ only in hadNext: true means the tap has just
    // brought the slide into view, so finish is false; false means it was already showing, so
    // finish is true.
    expect(handleSlideChange(last, byButton, hadNext)).toEqual({ hasNext, slideText: text, finish });
  });
});
