import { Pipe, PipeTransform, inject } from '@angular/core';
import { UserGlobalUnitProvider } from '../../providers/user-global-unit.provider';

/**
 * `value | numberWithCommas`: a number with the user's separators. Impure because the
 * separators arrive with the units, often after the value is shown; a pure pipe would keep
 * the text it made with the defaults. The formatting is cheap, so re-running it on every
 * check of the view costs little.
 */
@Pipe({ name: 'numberWithCommas', pure: false })
export class NumberWithCommasPipe implements PipeTransform {
  private readonly units = inject(UserGlobalUnitProvider);

  transform(value: number | string | null | undefined): string {
    return this.units.numberWithCommas(value);
  }
}
