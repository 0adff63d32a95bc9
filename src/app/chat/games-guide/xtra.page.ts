import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { OpenedTab } from '../../shared/opened-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { CARD_TITLES, DICE_CARD, GameCard, GameRow, GAMES, GuideCard, HOT_CARD, JOIN_AMOUNT, lowCardCard } from './games-guide';

const LIST_TITLE = 'Available Games';

/** The guide to the games the service's bots run in chat rooms: the game list and a card per game; back closes it from either. */
@Component({
  selector: 'app-xtra',
  templateUrl: './xtra.page.html',
  styleUrls: ['./xtra.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonCard, IonCardContent, TabHeaderComponent],
})
export class XtraPage extends OpenedTab {

  readonly games = GAMES;
  readonly joinAmount = JOIN_AMOUNT;
  readonly gameTitle = signal(LIST_TITLE);
  readonly isGames = signal(true);
  readonly isDice = signal(false);
  readonly isHot = signal(false);
  readonly isLowcard = signal(false);
  /** The guide card on screen, if any. */
  readonly card = computed<GuideCard | null>(() => {
    if (this.isDice()) return DICE_CARD;
    if (this.isHot()) return HOT_CARD;
    if (this.isLowcard()) return lowCardCard(this.joinAmount);
    return null;
  });

  /** A tap on a game's name; Cricket has no card and changes nothing. */
  pick(game: GameRow): void {
    if (game.card === 'dice') this.diceGame();
    else if (game.card === 'hot') this.hotGame();
    else if (game.card === 'lowcard') this.lowcardGame();
  }

  diceGame(): void {
    this.show('dice');
  }

  hotGame(): void {
    this.show('hot');
  }

  lowcardGame(): void {
    this.show('lowcard');
  }

  backToGame(): void {
    this.gameTitle.set(LIST_TITLE);
    this.isGames.set(true);
    this.setCard(null);
  }

  private show(card: GameCard): void {
    this.gameTitle.set(CARD_TITLES[card]);
    this.isGames.set(false);
    this.setCard(card);
  }

  private setCard(card: GameCard | null): void {
    this.isDice.set(card === 'dice');
    this.isHot.set(card === 'hot');
    this.isLowcard.set(card === 'lowcard');
  }
}
