import { Pipe, PipeTransform, inject } from '@angular/core';
import { CurrencyFormatService } from './currency-format.service';

/**
 * `value | amount : fieldName : short : kind`.
 *
 * Impure on purpose: the text depends on the tenant's currency as well as on the arguments, and a
 * pure pipe would keep showing the old currency after a tenant switch. The currency is read through
 * a signal, so the signal also marks OnPush views for redraw when it changes; a call costs a lookup
 * of a cached Intl formatter.
 */
@Pipe({ name: 'amount', pure: false })
export class OrvelCurrencyPipe implements PipeTransform {
  private readonly currency = inject(CurrencyFormatService);

  transform(value: unknown, fieldName: string | null = '', short = false, kind = ''): string {
    return this.currency.transform(value, fieldName, short, kind);
  }
}
