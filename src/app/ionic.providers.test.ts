import { EnvironmentInjector, createEnvironmentInjector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideIonic } from './ionic.providers';

describe('provideIonic', () => {
  it('sets the toolkit up when a screen module that needs it loads: keyboard focus marks its items', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    expect(document.documentElement.classList.contains('ion-ce')).toBe(false);
    createEnvironmentInjector([provideIonic()], TestBed.inject(EnvironmentInjector));
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);

    const item = document.createElement('div');
    item.className = 'ion-focusable';
    const inner = item.appendChild(document.createElement('button'));
    document.body.appendChild(item);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    inner.dispatchEvent(new FocusEvent('focusin', { bubbles: true, composed: true }));
    expect(item.classList).toContain('ion-focused');

    document.dispatchEvent(new MouseEvent('mousedown'));
    expect(item.classList).not.toContain('ion-focused');
    inner.dispatchEvent(new FocusEvent('focusin', { bubbles: true, composed: true }));
    expect(item.classList).not.toContain('ion-focused');
    item.remove();
  });
});
