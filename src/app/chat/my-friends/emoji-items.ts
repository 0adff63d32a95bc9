import { EmojiItem } from '../../core/models/chat';
import { StyleRegistry } from '../../platform/style-registry';

/** Size of an emoticon picture, in px. */
export const EMOJI_SIZE = 25;

/** The class an emoticon's cells and chat lines use: the tag without its first "(" and first ")". */
export function emojiClassOf(tag: string): string {
  return tag.replace('(', '').replace(')', '');
}

/**
 * The class whose elements show the emoticon's picture: only a tag opening with
 * "(" names one ("(smile)" styles "smile"); any other tag styles no class.
 */
export function styledClassOf(tag: string): string | null {
  return tag.startsWith('(') ? emojiClassOf(tag) : null;
}

/**
 * The member's emoticons from the "loadmyEmoji" reply (tag → picture file), in
 * the reply's order, each with its picture rule registered for the whole app.
 * A tag or file that cannot make a safe rule still gives its item.
 */
export function emojiItemsFrom(reply: Record<string, unknown>, baseUrl: string, styles: StyleRegistry): EmojiItem[] {
  const items: EmojiItem[] = [];
  for (const [tag, file] of Object.entries(reply)) {
    const item: EmojiItem = { tag, class: emojiClassOf(tag) };
    if (typeof file === 'string') item.file = file;
    items.push(item);
    const styled = styledClassOf(tag);
    if (styled === null || typeof file !== 'string') continue;
    const url = baseUrl + '/emojis/' + file;
    if (!styles.addPictureClass(styled, { pictureUrl: url, width: EMOJI_SIZE, height: EMOJI_SIZE })) {
      console.log('emoticon without a picture rule', tag);
    }
  }
  return items;
}
