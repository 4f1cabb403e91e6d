import {
  AnimationBuilder,
  TransitionOptions,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/**
 * The toolkit's own page transition of each mode, handed to a page stack ready to run. Left to
 * itself, a stack imports its transition's code afresh at every change of page, which holds the
 * pages still for a task or two after the tap.
 */
export const pageTransition: AnimationBuilder = (stack: HTMLElement, options: TransitionOptions) =>
  (options.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(stack, options);
