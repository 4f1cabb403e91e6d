import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DealRequestRefused } from '../../services/deals/deal-refusal';
import { provideServerHttp } from '../../services/http/http-providers';
import { DealRecord } from '../../store/models/deal';
import {
  FakeDealsService,
  fakeDealsService,
  provideFakeDealsService,
} from '../../testing/fake-deals-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { StarComponent } from './star.component';

@Component({
  imports: [StarComponent],
  template: `<div (click)="opened = opened + 1"><star [deal]="deal()" [starred]="deal().__fav__" /></div>`,
})
class HostComponent {
  readonly deal = signal<DealRecord>({ __id__: 'AC-1', __fav__: false });
  opened = 0;
}

async function render(fake: FakeDealsService) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideFakeDealsService(fake),
      provideServerHttp(),
      provideHttpClientTesting(),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
  const tap = async () => {
    button.click();
    await fixture.whenStable();
  };
  return { host: fixture.componentInstance, button, tap };
}

describe('StarComponent', () => {
  it('marks, then unmarks, the deal it was given, and never opens it', async () => {
    const fake = fakeDealsService();
    const { host, button, tap } = await render(fake);
    await tap();
    expect(fake.changeStarDeal).toHaveBeenLastCalledWith(host.deal(), 'mark');
    expect(host.deal().__fav__).toBe(true);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    await tap();
    expect(fake.changeStarDeal).toHaveBeenLastCalledWith(host.deal(), 'delete');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(host.opened).toBe(0);
  });

  it.each([
    ['refused', new DealRequestRefused('The favourite mark', { success: false })],
    ['failed', new Error('offline')],
  ])('stays as it was when the change is %s', async (_case, error) => {
    const fake = fakeDealsService();
    fake.changeStarDeal.mockRejectedValue(error);
    const { host, button, tap } = await render(fake);
    await tap();
    expect(host.deal().__fav__).toBe(false);
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });
});
