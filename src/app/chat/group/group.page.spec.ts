/*
 * Walks one GroupPage through its two views in a single test: from the list to the detail by a
 * click, back again, then to the detail by a method call. From there the recorded back button is
 * pressed, which must close the tab and not return to the list. The steps build on each other, so
 * their order matters.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { RecordingBackButton } from '../../../testing/back-button';
import { testProviders } from '../../../testing/fakes';
import { RestDataService } from '../../core/rest-data.service';
import { GroupPage } from './group.page';

const hostUrl = vitestInject('hostUrl');

describe('GroupPage', () => {
  it('switches between the list and the detail view; back closes the tab from the detail view', () => {
    const back = new RecordingBackButton();
    TestBed.configureTestingModule({ providers: [...testProviders(hostUrl).providers, ...back.providers()] });
    const closes: unknown[] = [];
    TestBed.inject(RestDataService).tabClose.subscribe((c) => closes.push(c));
    const f: ComponentFixture<GroupPage> = TestBed.createComponent(GroupPage);
    f.componentRef.setInput('tabId', 'GroupsTab');
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    // Renders, then reads title, list and detail together, so that each check also proves the
    // other view is gone.
    const shown = () => {
      f.detectChanges();
      return [el.querySelector('[data-test="screen-title"]')!.textContent, !!el.querySelector('[data-test="group-list"]'), !!el.querySelector('[data-test="group-detail"]')];
    };
    expect(shown()).toEqual(['Groups', true, false]);
    expect(el.textContent).toContain('Members (0), Topics (0),');
    (el.querySelector('[data-test="open-group"]') as HTMLElement).click();
    expect(shown()).toEqual(['zorVane', false, true]);
    expect(el.textContent).toContain('Group Members (0)');
    (el.querySelector('[data-test="back-to-group"]') as HTMLElement).click();
    expect(shown()).toEqual(['Groups', true, false]);
    f.componentInstance.openGroup();
    back.press();
    expect(closes.filter(Boolean)).toEqual([{ id: 'remove' }]);
    // Destroying the page must release its back-button handler, exactly once.
    f.destroy();
    expect(back.released).toBe(1);
  });
});
