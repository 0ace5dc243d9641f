/*
 * Checks that the pipe re-reads the separators on a later check of the view, although its input
 * value has not changed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkProvider } from '../../providers/network.provider';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { NumberWithCommasPipe } from './number-with-commas.pipe';

@Component({
  template: '<span>{{ value | numberWithCommas }}</span>',
  imports: [NumberWithCommasPipe],
})
class HostComponent {
  value = 1234.5;
}

describe('numberWithCommas in a template', () => {
  it('follows separators that arrive after the value is shown', () => {
    const network: { decimalSaperator?: string; groupSaperator?: string } = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkProvider, useValue: network },
        { provide: UserGlobalUnitService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(text()).toBe('1,234.5');
    // Changed in place, because the injector handed out this very object; a new one would never
    // reach the code under test.
    Object.assign(network, { decimalSaperator: ',', groupSaperator: '.' });
    // Changing a plain object notifies nobody, so the view is marked by hand. The value is still
    // 1234.5, so a pure pipe would keep its first text.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(text()).toBe('1.234,5');
  });
});
