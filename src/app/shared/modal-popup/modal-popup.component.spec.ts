/*
 * Renders the popup with given properties and checks its look, its handling of text and how it
 * closes. The back button service is replaced by a fake that records the registered handler, so a
 * case can press the button by calling that handler. Properties are assigned before the first
 * change detection, so each case sees them in its first render.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { BackButtonService } from '../../core/back-button.service';
import { testProviders } from '../../../testing/fakes';
import { ModalPopupComponent } from './modal-popup.component';

const hostUrl = vitestInject('hostUrl');

function render(props: Partial<ModalPopupComponent>) {
  const unregister = vi.fn();
  // Like the returned function, the given DestroyRef leads to the same `unregister` mock, so a
  // release by either way is counted.
  const register = vi.fn((_tab: string | null, _handler: () => void, until?: DestroyRef) => {
    until?.onDestroy(unregister);
    return unregister;
  });
  TestBed.configureTestingModule({
    providers: [...testProviders(hostUrl).providers, { provide: BackButtonService, useValue: { register } }],
  });
  const fixture = TestBed.createComponent(ModalPopupComponent);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, register, unregister, box: el.querySelector('.popup')! };
}

describe('ModalPopupComponent', () => {
  // Only the boolean true gives the alert look; truthy values such as 'true' and 1 stay with info.
  it.each([
    [true, 'alert'],
    [false, 'info'],
    [undefined, 'info'],
    ['true', 'info'],
    [1, 'info'],
  ])('isNext %j gives the %s look', (isNext, look) => {
    const { box } = render({ title: 't', message: 'm', isNext });
    expect(box.classList.contains(look)).toBe(true);
    expect(box.classList.contains(look === 'alert' ? 'info' : 'alert')).toBe(false);
  });

  it('the error popup of the sign-in screen has the red look with a warning sign; other popups have none', () => {
    const error = render({ title: 'Error', message: 'm', warning: true });
    expect(error.box.classList.contains('alert')).toBe(true);
    expect(error.el.querySelector('[data-test=popup-warning]')).not.toBeNull();
    // The second render configures the test module again, which Angular refuses once a component
    // has been created from it.
    TestBed.resetTestingModule();
    const plain = render({ title: 'News', message: 'm', warning: 'true' });
    expect(plain.box.classList.contains('info')).toBe(true);
    expect(plain.el.querySelector('[data-test=popup-warning]')).toBeNull();
  });

  it('shows host markup as written, not as HTML', () => {
    const { el } = render({ title: '<i>News</i>', message: '<b>Welcome</b><img src=x onerror=alert(1)>' });
    expect(el.querySelector('[data-test=popup-title]')!.textContent).toBe('<i>News</i>');
    expect(el.querySelector('[data-test=popup-message]')!.textContent).toBe('<b>Welcome</b><img src=x onerror=alert(1)>');
    // Matching text alone would not prove it; this shows that no element was made from the markup.
    expect(el.querySelector('b, i, img')).toBeNull();
  });

  it('closes its own popover on a tap of the body and on the back button, and lets go of the button when gone', () => {
    const { fixture, el, register, unregister } = render({ title: 't', message: 'm' });
    const dismiss = vi.fn(async () => true);
    // The popup is given a popover with nothing but `dismiss`, the one method this case watches.
    fixture.componentInstance.popover = { dismiss } as unknown as HTMLIonPopoverElement;

    (el.querySelector('[data-test=popup-message]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);

    expect(register).toHaveBeenCalledWith(null, expect.any(Function), expect.anything());
    // Runs the second argument of the first register call, the handler, as a press of the back
    // button would.
    register.mock.calls[0][1]();
    expect(dismiss).toHaveBeenCalledTimes(2);

    fixture.destroy();
    // Exactly one call: the handler must go with the component and must not be released twice.
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});
