import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  input,
  output,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { NavStack } from './navigation';
import { PromptBackDirective } from './prompt-back.directive';

/** One tab as the host shows it. */
export interface HostedTab {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
}

/** The toolkit's tabs element, used without the router. */
interface TabsElement extends HTMLElement {
  select(tab: string): Promise<boolean>;
}

function tabOf(event: Event): string | undefined {
  const tab = (event as CustomEvent<{ tab?: unknown }>).detail?.tab;
  return typeof tab === 'string' ? tab : undefined;
}

/**
 * The toolkit's raw tab elements, each tab with its own page stack. Their Angular wrapper is bound
 * to the router, so they are used bare, and only here: the shell's own template stays type-checked.
 */
@Component({
  selector: 'tab-host',
  imports: [IonIcon, IonLabel, IonNav, PromptBackDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tabs #tabsElement (ionTabsWillChange)="onWillChange($event)">
      @for (tab of tabs(); track tab.id) {
        <ion-tab [tab]="tab.id">
          <ion-nav appPromptBack [root]="roots()[tab.id]"></ion-nav>
        </ion-tab>
      }
      <ion-tab-bar
        slot="bottom"
        [class.rootNode]="rootNode()"
        [class.childNode]="!rootNode()"
        (ionTabButtonClick)="onButton($event)"
      >
        @for (tab of tabs(); track tab.id) {
          <ion-tab-button [tab]="tab.id">
            <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styleUrl: './tab-host.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabHostComponent {
  readonly tabs = input.required<readonly HostedTab[]>();
  /** Each tab's root page, once its code has loaded. */
  readonly roots = input.required<Readonly<Record<string, Type<unknown>>>>();
  readonly rootNode = input.required<boolean>();
  /** The id of the tab about to be shown, whoever chose it. */
  readonly tabWillChange = output<string>();
  /** The id of a tab whose button was tapped. */
  readonly tabButton = output<string>();

  private readonly element = viewChild.required<ElementRef<TabsElement>>('tabsElement');
  private readonly navs = viewChildren(IonNav);

  constructor() {
    defineTabs();
    defineTab();
    defineTabBar();
    defineTabButton();
  }

  /** Shows the tab with this id. */
  async select(id: string): Promise<void> {
    await this.element().nativeElement.select(id);
  }

  /** The page stack of the tab at this position of the shown tabs. */
  stack(index: number): NavStack | undefined {
    return this.navs()[index];
  }

  protected onWillChange(event: Event): void {
    const tab = tabOf(event);
    if (tab !== undefined) this.tabWillChange.emit(tab);
  }

  protected onButton(event: Event): void {
    const tab = tabOf(event);
    if (tab !== undefined) this.tabButton.emit(tab);
  }
}
