/*
 * Mounts the games guide page and checks what it shows and how it closes. Each test gets its own
 * page from mount(), together with the recorded back-button handlers and tab closings. Taps go
 * through the rendered rows, or straight to a page method where the tap itself is not the point.
 * The text() helper renders before it reads, so an expectation sees the state after the last
 * action.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { RecordingBackButton } from '../../../testing/back-button';
import { testProviders } from '../../../testing/fakes';
import { RestDataService } from '../../core/rest-data.service';
import { XtraPage } from './xtra.page';

const hostUrl = vitestInject('hostUrl');

/**
 * The back button's providers come last because for the same token Angular takes the last one
 * given. The closings are subscribed to before the page exists, so none is missed.
 */
function mount(): { fixture: ComponentFixture<XtraPage>; back: RecordingBackButton; closes: unknown[] } {
  const back = new RecordingBackButton();
  TestBed.configureTestingModule({ providers: [...testProviders(hostUrl).providers, ...back.providers()] });
  const closes: unknown[] = [];
  TestBed.inject(RestDataService).tabClose.subscribe((c) => closes.push(c));
  const fixture = TestBed.createComponent(XtraPage);
  fixture.componentRef.setInput('tabId', 'GamesTab');
  fixture.detectChanges();
  return { fixture, back, closes };
}

/**
 * Renders first, then folds each run of white space into one blank, so that a row's name and blurb
 * compare as one line whatever the template's line breaks.
 */
const text = (f: ComponentFixture<XtraPage>, selector: string) => {
  f.detectChanges();
  return Array.from(f.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
};
/**
 * Clicks the name inside the row, not the row. A name that matches no row throws here, which fails
 * the test.
 */
const tapGame = (f: ComponentFixture<XtraPage>, name: string) =>
  (f.nativeElement.querySelector(`[data-game="${name}"] .game-name`) as HTMLElement).click();

describe('XtraPage', () => {
  it('lists the games; each name with a card opens it under its title, Cricket changes nothing, "Back to Game" returns', () => {
    const { fixture: f } = mount();
    expect(text(f, '.game')).toEqual([
      'Low Card Draw a card Lowest card is OUT!',
      "Cricket It's Batting time! Can you score?",
      'Dice Roll the dice. match or beat the bot!',
      'Heads or Tails (Free) Toss a coin. Guess heads or tails',
    ]);
    tapGame(f, 'Cricket');
    expect([f.componentInstance.gameTitle(), f.componentInstance.isGames(), text(f, '[data-test="guide-card"]')]).toEqual(['Available Games', true, []]);

    for (const [name, title, flag] of [
      ['Dice', 'Dice \u2013 new zorGames', 'isDice'],
      ['Heads or Tails (Free)', 'Heads or Tails \u2013 new zorGames', 'isHot'],
      ['Low Card', 'Lowcard \u2013 new zorGames', 'isLowcard'],
    ] as const) {
      tapGame(f, name);
      // The empty last list shows that the game rows are gone while a card is open.
      expect([text(f, '[data-test="screen-title"]'), f.componentInstance[flag](), text(f, '.game')]).toEqual([[title], true, []]);
      expect(text(f, '.guide-line').some((l) => l.includes('Winner takes (100 \u2013 X)% of the pot'))).toBe(true);
      (f.nativeElement.querySelector('[data-test="back-to-game"]') as HTMLElement).click();
      expect([text(f, '[data-test="screen-title"]'), text(f, '.game').length]).toEqual([['Available Games'], 4]);
    }
  });

  it('the Low Card start command reads "!start <join amount>:"', () => {
    const { fixture: f } = mount();
    f.componentInstance.lowcardGame();
    expect(text(f, '.guide-line b')).toContain('!start <join amount>:');
  });

  it('back closes the whole tab, also while a card shows', () => {
    const { fixture: f, back, closes } = mount();
    f.componentInstance.diceGame();
    // The handler is registered under the tab's id, the tabId given in mount().
    expect(back.handlers.map(([tab]) => tab)).toEqual(['GamesTab']);
    back.press();
    // Falsy values in the recorded stream are dropped first; exactly one real closing must remain.
    expect(closes.filter(Boolean)).toEqual([{ id: 'remove' }]);
  });
});
