import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

// The hardware back button leaves the app on every screen, so the toolkit's own handling is off.
const TOOLKIT_CONFIG: IonicConfig = { mode: 'md', hardwareBackButton: false };

/**
 * The toolkit, for the screen made with its components (the reminder settings' check boxes, time
 * picker and alerts): set up when that screen's module first loads, so that the shell and every
 * other screen start without its runtime.
 * As the toolkit's own `provideIonicAngular`, less the modal and popover controllers (the app opens
 * neither from code); the settings screen's inline popover needs only the delegate.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: TOOLKIT_CONFIG },
    provideEnvironmentInitializer(() => startToolkit(inject(DOCUMENT))),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

let started = false;

function startToolkit(document: Document): void {
  if (started) return;
  started = true;
  // Without hydration in this build, the toolkit's style hides elements until this class is set.
  document.documentElement.classList.add('ion-ce');
  initialize(TOOLKIT_CONFIG);
  markKeyboardFocus(document);
}

const FOCUS_KEYS = ['Tab', 'ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'Enter', ' ', 'Escape', 'Shift'];

/**
 * The toolkit's items show their focus ring only with the `ion-focused` class, which its app
 * element sets while the keyboard moves the focus; the shell has no such element, so it is done here.
 */
function markKeyboardFocus(document: Document): void {
  let keyboard = true;
  let marked: Element[] = [];
  const mark = (elements: Element[]): void => {
    marked.forEach((element) => element.classList.remove('ion-focused'));
    elements.forEach((element) => element.classList.add('ion-focused'));
    marked = elements;
  };
  const pointer = (): void => {
    keyboard = false;
    mark([]);
  };
  document.addEventListener('keydown', (event) => {
    keyboard = FOCUS_KEYS.includes(event.key);
    if (!keyboard) mark([]);
  });
  document.addEventListener('focusin', (event) => {
    if (keyboard) mark(event.composedPath().filter((target): target is Element => target instanceof Element && target.classList.contains('ion-focusable')));
  });
  document.addEventListener('touchstart', pointer, { passive: true });
  document.addEventListener('mousedown', pointer);
}
