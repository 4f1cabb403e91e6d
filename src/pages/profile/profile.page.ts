import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComingSoonComponent } from '../../components/coming-soon/coming-soon.component';

@Component({
  selector: 'profile-modal',
  imports: [ComingSoonComponent],
  template: `<coming-soon title="Profile" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {}
