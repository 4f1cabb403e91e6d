/*
 * Renders an ion-nav under the directive and checks what the directive leaves on the element: an
 * animation, a wrapped pop and a wrapped delegate. The element gets a pop and a delegate that only
 * record their calls, so a test sees what the wrappers pass on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FrameworkDelegate, NavOptions } from '@ionic/core/components';
import { pageTransition } from './page-transition';
import { PromptBackDirective } from './prompt-back.directive';

@Component({
  selector: 'stack-host',
  imports: [PromptBackDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-nav appPromptBack></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StackHostComponent {}

/** The stack element as the toolkit makes it: its own pop and delegate, before the directive's first render. */
async function promptStack() {
  const fixture = TestBed.createComponent(StackHostComponent);
  const stack = fixture.nativeElement.querySelector('ion-nav') as HTMLIonNavElement;
  const pops: (NavOptions | null | undefined)[] = [];
  const removed: HTMLElement[] = [];
  const delegate: FrameworkDelegate = {
    attachViewToDom: async (_stack, page: HTMLElement) => page,
    removeViewFromDom: async (_stack, page: HTMLElement) => void removed.push(page),
  };
  // Has to happen before the wait below: the directive's after-render callback binds the pop it
  // finds then, and wraps a delegate only if there is one.
  Object.assign(stack, {
    // Array push returns the new length, so this records the options and resolves to true.
    pop: async (options?: NavOptions | null) => pops.push(options) > 0,
    delegate,
  });
  await fixture.whenStable();
  return { stack, pops, removed };
}

describe('PromptBackDirective', () => {
  it('hands the stack its page transition ready to run', async () => {
    const { stack } = await promptStack();

    expect(stack.animation).toBe(pageTransition);
  });

  // The default is spread first and the caller's options over it: undefined adds nothing and gives
  // { deepWait: false }, while an explicit deepWait: true wins.
  it.each<[string, NavOptions | undefined, NavOptions]>([
    ['the back button', { skipIfBusy: true }, { deepWait: false, skipIfBusy: true }],
    [
      'the swipe back',
      { direction: 'back', progressAnimation: true },
      { deepWait: false, direction: 'back', progressAnimation: true },
    ],
    ['the app', undefined, { deepWait: false }],
    ['a caller that asks for the wait', { deepWait: true }, { deepWait: true }],
  ])('pops for %s without waiting for the pages to be defined', async (_caller, asked, passed) => {
    const { stack, pops } = await promptStack();

    await stack.pop(asked);

    expect(pops).toEqual([passed]);
  });

  it('takes a page that left down later, hidden meanwhile', async () => {
    const { stack, removed } = await promptStack();
    document.body.append(stack);
    const page = document.createElement('page-deal-details');
    stack.append(page);

    // Not awaited, so the checks see the state right after the call: the page is hidden already,
    // and the recording delegate has not been asked to remove it.
    void stack.delegate?.removeViewFromDom(stack, page);

    expect(page.classList).toContain('ion-page-hidden');
    expect(removed).toEqual([]);
    stack.remove();
  });
});
