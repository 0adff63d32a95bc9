// The games guide's fixed content: the game list and one guide card per game
// that has one. The games run on the host; members play by typing the
// commands below as chat lines in a room.

/** One line of a card section: a bold label (none for a text alone) and its text. */
export interface GuideLine {
  label?: string;
  text: string;
}

/**
 * One titled block of a card. HOT_CARD and lowCardCard split the rules into "Game play" and
 * "Play", while DICE_CARD keeps both in one section.
 */
export interface GuideSection {
  title: string;
  lines: GuideLine[];
}

/**
 * The intro is optional and only DICE_CARD sets it, so a reader of a card must cope with
 * undefined.
 */
export interface GuideCard {
  intro?: string;
  sections: GuideSection[];
}

/**
 * CARD_TITLES is a Record over this union, so a new member does not compile until it has a title
 * there. The if chains in XtraPage (pick, card, setCard) get no such check and must be extended by
 * hand.
 */
export type GameCard = 'dice' | 'hot' | 'lowcard';

/** A row of the game list; `card` is what a tap on the name shows (none for Cricket). */
export interface GameRow {
  /**
   * The page spec looks a row up by this exact text, so a rename must be made there too.
   */
  name: string;
  blurb: string;
  icon: string;
  /**
   * With null no branch of XtraPage.pick matches, so a tap leaves title and list as they were.
   */
  card: GameCard | null;
}

/**
 * The page spec expects the rows on screen in this order. The names are separate from CARD_TITLES:
 * the row "Low Card" opens a card headed "Lowcard".
 */
export const GAMES: readonly GameRow[] = [
  { name: 'Low Card', blurb: 'Draw a card Lowest card is OUT!', icon: 'icon-game', card: 'lowcard' },
  { name: 'Cricket', blurb: "It's Batting time! Can you score?", icon: 'icon-cricket', card: null },
  { name: 'Dice', blurb: 'Roll the dice. match or beat the bot!', icon: 'icon-dice', card: 'dice' },
  { name: 'Heads or Tails (Free)', blurb: 'Toss a coin. Guess heads or tails', icon: 'icon-toss', card: 'hot' },
];

/** The header line of each card, with an en dash. */
export const CARD_TITLES: Record<GameCard, string> = {
  dice: 'Dice \u2013 new zorGames',
  hot: 'Heads or Tails \u2013 new zorGames',
  lowcard: 'Lowcard \u2013 new zorGames',
};

/** Shown inside the Low Card start command. */
export const JOIN_AMOUNT = '<join amount>';

/**
 * This line and PLAYERS, WINNER and EXAMPLE_START are single objects placed in all three cards, so
 * an edit here shows on each of them.
 */
const CHARGES: GuideLine = { label: 'Charges:', text: 'Pay to enter the pot' };
const PLAYERS: GuideLine = {
  label: 'Players:',
  text: 'Minimum 2, no maximum. When there are too few players at the end of the join time, nobody is charged.',
};
/**
 * The X is a plain letter in the text, not a value filled in; it is the same share that
 * startCommand names. With X at 10, a pot of 50 cents would leave the winner 45. The page spec
 * looks for this wording on each card.
 */
const WINNER: GuideLine = { label: 'Winner(s):', text: 'Winner takes (100 \u2013 X)% of the pot' };
/**
 * The typed amount counts US cents: 5 / 100 = USD 0.05.
 */
const EXAMPLE_START: GuideLine = { label: 'Example:', text: '"!start 5" charges you USD 0.05 (5 US cents) to enter.' };

/**
 * Builds the section anew for each card. For 'dice' the first label becomes "/bot dice:", while
 * the removal label names no bot and is the same for all. The parameter is a plain string, so a
 * misspelt bot name still compiles.
 */
function addingAndRemoval(bot: string): GuideSection {
  return {
    title: 'Adding and removal',
    lines: [
      { label: `/bot ${bot}:`, text: 'Adding to room' },
      { label: '/bot stop:', text: 'Removal' },
    ],
  };
}

/**
 * The label comes in whole because Low Card shows the join amount inside it, while the game's name
 * goes only into the text: ('!start:', 'Dice') gives "Starts a game of Dice." under "!start:".
 */
function startCommand(label: string, game: string): GuideLine {
  return {
    label,
    text: `Starts a game of ${game}. You may add a custom amount to enter the pot; it must be higher than the game's default. X% of the total pot goes to zorVane.`,
  };
}

/**
 * The parentheses around the braces are needed: without them the braces would be the function's
 * body and no line would be returned.
 */
const rule = (text: string): GuideLine => ({ label: '->', text });
const example = (text: string): GuideLine => ({ label: '-> Example:', text });

/**
 * Built once, when the module loads, so the constants and the arrow functions rule and example
 * must stand above it; moved below, they would throw a ReferenceError. The two function
 * declarations are hoisted and could stand anywhere. XtraPage hands out this same object each time
 * the card opens.
 */
export const DICE_CARD: GuideCard = {
  intro: 'Dice is the latest of the zorGames! Here is how to play it.',
  sections: [
    {
      title: 'Game play',
      lines: [
        { label: 'Goal:', text: "Roll 2 dice and match or beat the bot's roll to advance. The game is played until there is one distinct winner." },
        CHARGES,
        PLAYERS,
        { label: 'Play:', text: 'The bot first rolls two dice. The players then have 10 seconds to roll two dice.' },
        rule("A player whose roll is below the bot's is eliminated."),
        rule('A player who rolls [6] [6] cannot be eliminated in the next turn of play (immunity).'),
        rule('Play goes on until one player is left.'),
        rule('When no player matched or beat the bot, that turn of play is repeated for all.'),
        example('The bot rolls [2] [3], so the target is a total of 5: 5 or more is IN, less is OUT. When nobody is IN, everyone plays once more.'),
        WINNER,
      ],
    },
    addingAndRemoval('dice'),
    {
      title: 'Game Commands',
      lines: [
        startCommand('!start:', 'Dice'),
        EXAMPLE_START,
        {
          label: '!j:',
          text: 'Joins the current game. All players have 60 seconds to join. When a player cannot be charged and there are too few players, nobody is charged.',
        },
        { label: '!r:', text: 'You have 10 seconds to roll the dice; the bot rolls for a player who does not.' },
      ],
    },
  ],
};

/**
 * Also built at load, under the same order rule as DICE_CARD. It has no intro.
 */
export const HOT_CARD: GuideCard = {
  sections: [
    {
      title: 'Game play',
      lines: [
        { label: 'Goal:', text: 'The traditional coin flip: heads or tails. The game is played until there is one distinct winner.' },
        CHARGES,
        PLAYERS,
      ],
    },
    {
      title: 'Play',
      lines: [
        rule('The players get 20 seconds to pick heads or tails.'),
        rule('Play goes on, turn after turn, until there is one distinct winner.'),
        example('In a game of 10 players, the 6 who pick heads correctly go on to the next turn of play, where each of them picks again.'),
        WINNER,
      ],
    },
    addingAndRemoval('hot'),
    {
      title: 'Game Commands',
      lines: [
        startCommand('!start:', 'Heads or Tails'),
        EXAMPLE_START,
        { label: '!j:', text: 'Joins the game; your payment goes to the pot. There are 30 seconds of waiting for everyone to join.' },
        { label: '!h, !t:', text: 'You have 20 seconds to call your move: h for heads, t for tails. The bot picks for a player who does not.' },
      ],
    },
  ],
};

/**
 * A function, unlike the other two cards, because the amount goes into a label: with JOIN_AMOUNT,
 * '!start ' + '<join amount>' + ':' gives "!start <join amount>:", the text the page spec expects.
 * The angle brackets are plain text; inserted as HTML, they would be read as a tag and disappear.
 * Each call returns a new card.
 */
export function lowCardCard(joinAmount: string): GuideCard {
  return {
    sections: [
      {
        title: 'Game play',
        lines: [
          {
            label: 'Goal:',
            text: 'Each player draws a card in each turn of play; the lowest card is eliminated. The game is played until there is one distinct winner.',
          },
          CHARGES,
          PLAYERS,
        ],
      },
      {
        title: 'Play',
        lines: [
          rule('You have 20 seconds to draw; after that the bot draws a random card for you.'),
          rule('The lowest card is eliminated.'),
          rule('Two players tied for the lowest card draw again while the others wait.'),
          rule('Play goes on until one player is left.'),
          rule('Aces are high and suits do not matter.'),
          example('An 8 of one suit equals an 8 of another; an ace beats a king.'),
          WINNER,
        ],
      },
      addingAndRemoval('lowcard'),
      {
        title: 'Game Commands',
        lines: [
          startCommand('!start ' + joinAmount + ':', 'Low Card'),
          EXAMPLE_START,
          { label: '!j:', text: 'Joins the game; your payment goes to the pot. There are 60 seconds of waiting for everyone to join.' },
          { label: '!d:', text: 'You have 20 seconds to draw a card; the bot draws for a player who does not.' },
        ],
      },
    ],
  };
}
