import { textOf } from '../core/reply';

/** Folders of the pictures the service host serves by name. */
export type PictureFolder = 'profile' | 'avatar' | 'avatars' | 'level';

/**
 * The address of a host picture: a member's photo ("profile") or dressed avatar
 * ("avatar") by user name, an avatar item by file name, a level badge by level.
 * The name is one path segment, so a name holding "/" or "?" cannot point elsewhere.
 */
export function pictureAt(base: string, folder: PictureFolder, name: unknown): string {
  return `${base}/${folder}/${encodeURIComponent(textOf(name))}`;
}
