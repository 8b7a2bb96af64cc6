import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { Navigation } from './navigation';
import { ScreenOutlet } from './screen-outlet';
import { ScreenReuseStrategy } from './screen-reuse';

/** A list screen: its title heading, and buttons that open a day forward. */
@Component({
  selector: 'app-test-list',
  template: `<h1>List</h1>
    <main>
      <button type="button" class="one" (click)="open(1)">one</button>
      <button type="button" class="two" (click)="open(2)">two</button>
    </main>`,
})
class ListScreen {
  private readonly nav = inject(Navigation);

  open(n: number): void {
    void this.nav.forward(['/day', n]);
  }
}

/** A content screen whose content, heading included, is still on its way. */
@Component({ selector: 'app-test-day', template: '<main></main>' })
class DayScreen {}

@Component({ selector: 'app-test-host', imports: [ScreenOutlet], template: '<app-screens />' })
class Host {}

async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: 'list', component: ListScreen },
        { path: 'day/:n', component: DayScreen },
      ]),
      provideLocationMocks(),
      { provide: RouteReuseStrategy, useClass: ScreenReuseStrategy },
    ],
  });
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  document.body.appendChild(fixture.nativeElement);
  const router = TestBed.inject(Router);
  router.setUpLocationChangeListener();
  await router.navigateByUrl('/list');
  await fixture.whenStable();
  const shown = (): HTMLElement => fixture.nativeElement.querySelector('app-screens > :not([aria-hidden])');
  const focused = (): string => {
    const active = document.activeElement as HTMLElement;
    return `${active.tagName.toLowerCase()}${active.className ? '.' + active.className : ''} in ${active.closest('app-screens > *')?.tagName.toLowerCase() ?? 'none'}`;
  };
  const back = async (): Promise<void> => {
    const arrived = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    TestBed.inject(Location).back();
    await arrived;
    await fixture.whenStable();
  };
  return { fixture, router, shown, focused, back };
}

describe('focus on a change of screen', () => {
  afterEach(() => (document.activeElement as HTMLElement | null)?.blur());

  it('the first screen takes no focus: it is read from the top', async () => {
    const { focused } = await setUp();
    expect(focused()).toBe('body in none');
  });

  it("goes to the new screen's main area while it has no heading, and back to the opener", async () => {
    const { fixture, shown, focused, back } = await setUp();
    const two = shown().querySelector<HTMLButtonElement>('.two')!;
    two.focus();
    two.click();
    await fixture.whenStable();
    expect(focused()).toBe('main in app-test-day');

    await back();
    expect(focused()).toBe('button.two in app-test-list');

    // Tapped without taking focus, as Safari does: the tap names the opener all the same.
    document.body.focus();
    shown().querySelector<HTMLButtonElement>('.one')!.click();
    await fixture.whenStable();
    await back();
    expect(focused()).toBe('button.one in app-test-list');
  });

  it('goes to the heading of a screen that is not come back to by a back navigation, and when its opener is gone', async () => {
    const { fixture, router, shown, focused, back } = await setUp();
    shown().querySelector<HTMLButtonElement>('.one')!.click();
    await fixture.whenStable();
    await router.navigateByUrl('/list');
    await fixture.whenStable();
    expect(focused()).toBe('h1 in app-test-list');

    const two = shown().querySelector<HTMLButtonElement>('.two')!;
    two.click();
    await fixture.whenStable();
    two.remove();
    await back();
    expect(focused()).toBe('h1 in app-test-list');
  });
});
