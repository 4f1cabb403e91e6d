import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The Orvel mark and word. */
@Component({
  selector: 'orvel-logo',
  template: `
    <svg viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="#3d4689" />
      <circle cx="32" cy="32" r="21" fill="none" stroke="#8cc4ff" stroke-width="4" />
      <path
        d="M21 40 L29 31 L35 36 L44 24"
        fill="none"
        stroke="#00e676"
        stroke-width="4.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
    <span>Orvel</span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 12px;
    }
    svg {
      width: 56px;
      height: 56px;
    }
    span {
      font-size: 2.125rem;
      font-weight: 700;
      letter-spacing: 1px;
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelLogoComponent {}
