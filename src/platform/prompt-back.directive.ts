import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { removingWhenIdle } from './idle-page-removal';
import { pageTransition } from './page-transition';

/**
 * Going back on one of the toolkit's page stacks: the pages start to move in the frame after the
 * tap, and the page that left is taken down once the page gone back to answers taps.
 */
@Directive({ selector: 'ion-nav[appPromptBack]' })
export class PromptBackDirective {
  constructor() {
    const stack = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    // By then the element is the toolkit's, with its methods and its delegate.
    afterNextRender(() => {
      stack.animation = pageTransition;
      // Before it animates the toolkit waits a frame for every element of both pages to be
      // defined; going back, both pages are built and shown already.
      const pop = stack.pop.bind(stack);
      stack.pop = (options, done) => pop({ deepWait: false, ...options }, done);
      if (stack.delegate !== undefined) stack.delegate = removingWhenIdle(stack.delegate);
    });
  }
}
