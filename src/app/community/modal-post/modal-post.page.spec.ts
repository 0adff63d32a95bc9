/*
 * Draws the post modal on its own, with overlays that record dismissals, and takes one instance
 * through its life: inputs in, two taps on like, then close. The steps share that one fixture, so
 * their order matters, and the icons are read again after a tap only once detectChanges has run.
 */
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { testProviders } from '../../../testing/fakes';
import { RecordingOverlays } from '../../../testing/overlays';
import { ModalPostPage } from './modal-post.page';

const hostUrl = vitestInject('hostUrl');

describe('ModalPostPage', () => {
  it('shows the poster and the picture; like toggles back and forth; the close icon dismisses', () => {
    const overlays = new RecordingOverlays();
    TestBed.configureTestingModule({ providers: [...testProviders(hostUrl).providers, ...overlays.providers()] });
    const fixture = TestBed.createComponent(ModalPostPage);
    // The inputs go in before the first detectChanges, because that call runs ngOnInit, which
    // copies them into modal_data a single time.
    for (const [k, v] of Object.entries({ user_id: 'u-b', username: 'bob', profile_img: '/p/bob', post_img: '/m/1.png' })) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    expect(page.modal_data).toEqual({ id: 'u-b', username: 'bob', profile_img: '/p/bob', post_img: '/m/1.png' });
    expect([el.querySelector('.poster-name')!.textContent, el.querySelector('.post-picture')!.getAttribute('src')]).toEqual(['bob', '/m/1.png']);
    // An icon's name may sit on the element as a property or as an attribute, so both are tried;
    // null means neither is set.
    const icons = () =>
      Array.from(el.querySelectorAll('ion-icon') as NodeListOf<HTMLElement & { name?: string; color?: string }>).map((i) => [
        i.name ?? i.getAttribute('name'),
        i.color ?? i.getAttribute('color'),
      ]);
    expect(icons()).toEqual([
      ['close-circle-outline', null], ['heart-outline', 'black'], ['person', null], ['paper-plane', null], ['ellipsis-horizontal', null],
    ]);
    const like = el.querySelector('[data-test="like"]') as HTMLElement;
    like.click();
    fixture.detectChanges();
    expect(icons()[1]).toEqual(['heart', 'danger']);
    like.click();
    fixture.detectChanges();
    expect(icons()[1]).toEqual(['heart-outline', 'black']);
    (el.querySelector('[data-test="close"]') as HTMLElement).click();
    expect(overlays.topDismissals).toBe(1);
  });
});
