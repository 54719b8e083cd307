import { mdiStar, mdiStarOutline } from '@mdi/js';
import { IconButton } from './icon_button';

/** The favourite star beside a place's name on its picture: yellow when on, white when off. */
export function FavoriteStar({
  label,
  favorite,
  size,
  onToggle,
}: {
  label: string;
  favorite: boolean;
  size: number;
  onToggle: () => void;
}) {
  return (
    <IconButton
      label={label}
      path={favorite ? mdiStar : mdiStarOutline}
      pressed={favorite}
      onClick={onToggle}
      width={size + 16}
      iconSize={size}
      color={favorite ? '#FFEB3B' : '#FFFFFF'}
    />
  );
}
