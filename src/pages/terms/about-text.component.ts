import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'about-text',
  templateUrl: './about-text.component.html',
  styleUrl: './legal-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutTextComponent {}
