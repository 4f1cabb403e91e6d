import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'about-text',
  templateUrl: './about-text.component.html',
  styleUrl: './legal-text.scss',
  // Without a link of its own the text must take focus, so the keyboard can scroll it.
  host: { tabindex: '0' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutTextComponent {}
