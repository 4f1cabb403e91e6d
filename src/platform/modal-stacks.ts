import { Injectable } from '@angular/core';
import { NavStack } from './navigation';

/** The page stacks of the open modals that hold one, the topmost last. */
@Injectable({ providedIn: 'root' })
export class ModalStacks {
  private readonly stacks: NavStack[] = [];

  add(stack: NavStack): () => void {
    this.stacks.push(stack);
    return () => {
      const index = this.stacks.indexOf(stack);
      if (index >= 0) this.stacks.splice(index, 1);
    };
  }

  top(): NavStack | undefined {
    return this.stacks.at(-1);
  }
}
